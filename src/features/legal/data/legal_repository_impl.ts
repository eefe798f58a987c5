// The legal documents and the user's consents from the back end. Lists are read item by item:
// a malformed entry is dropped with a warning, the completeness rule decides afterwards.
import type { AxiosInstance } from 'axios';
import { FormatException, isFormatException } from '../../../core/errors/format_exception';
import { emptyBodyMessageFor } from '../../../core/network/api_envelope';
import { remoteCall } from '../../../core/network/remote_call';
import { appLogger } from '../../../core/utils/app_logger';
import { isJsonObject, jsonMember, type JsonObject } from '../../../core/utils/json_readers';
import type { LegalDocument } from '../domain/legal_document';
import { LegalDocumentKind } from '../domain/legal_document_kind';
import type { LegalRepository } from '../domain/legal_repository';
import type { UserConsent } from '../domain/user_consent';
import { LegalDocumentDto, UserConsentDto } from './legal_document_dto';

const documentsPath = '/legal/documents';
const consentsPath = '/users/me/consents';

export function parseLegalList<T>(
  body: unknown,
  path: string,
  readItem: (json: JsonObject) => T,
): T[] {
  if (body === null || body === undefined || body === '') {
    throw new FormatException(emptyBodyMessageFor(path));
  }
  const data = jsonMember(body, 'data');
  if (!Array.isArray(data)) throw new FormatException(`${path}: "data" deve essere un array.`);
  const items: T[] = [];
  for (const element of data) {
    if (!isJsonObject(element)) continue;
    try {
      items.push(readItem(element));
    } catch (error) {
      if (!isFormatException(error)) throw error;
      appLogger.warning(`${path}: voce saltata (${error.message})`);
    }
  }
  return items;
}

export class LegalRepositoryImpl implements LegalRepository {
  constructor(private readonly http: AxiosInstance) {}

  fetchDocuments(): Promise<readonly LegalDocument[]> {
    return remoteCall(async () => {
      const response = await this.http.get(`/api/v1${documentsPath}`);
      const documents = parseLegalList(response.data, documentsPath, LegalDocumentDto.fromJson);
      // A stable sort: the server's order stays among documents of one kind.
      const rank = (document: LegalDocument) => LegalDocumentKind.values.indexOf(document.kind);
      return documents.sort((a, b) => rank(a) - rank(b));
    });
  }

  fetchMyConsents(): Promise<readonly UserConsent[]> {
    return remoteCall(async () => {
      const response = await this.http.get(`/api/v1${consentsPath}`);
      return parseLegalList(response.data, consentsPath, UserConsentDto.fromJson);
    });
  }
}
