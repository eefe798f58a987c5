import {
  type JsonObject,
  jsonMember,
  parseIsoDateTime,
  parseRequiredString,
} from '../../../core/utils/json_readers';
import { LegalDocument } from '../domain/legal_document';
import { LegalDocumentKind } from '../domain/legal_document_kind';
import { UserConsent } from '../domain/user_consent';

export const LegalDocumentDto = {
  fromJson(json: JsonObject): LegalDocument {
    return new LegalDocument({
      kind: LegalDocumentKind.fromWire(parseRequiredString(json, 'kind', 'LegalDocument')),
      version: parseRequiredString(json, 'version', 'LegalDocument'),
      title: parseRequiredString(json, 'title', 'LegalDocument'),
      body: parseRequiredString(json, 'body', 'LegalDocument'),
      publishedAt: parseIsoDateTime(jsonMember(json, 'published_at'), 'published_at'),
    });
  },
};

export const UserConsentDto = {
  fromJson(json: JsonObject): UserConsent {
    return new UserConsent({
      kind: LegalDocumentKind.fromWire(parseRequiredString(json, 'kind', 'UserConsent')),
      version: parseRequiredString(json, 'version', 'UserConsent'),
      title: parseRequiredString(json, 'title', 'UserConsent'),
      acceptedAt: parseIsoDateTime(jsonMember(json, 'accepted_at'), 'accepted_at'),
    });
  },
};
