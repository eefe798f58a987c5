import { UnknownFailure } from '../../../core/errors/failure';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { futureProvider, provider } from '../../../core/state';
import { LegalRepositoryImpl } from '../data/legal_repository_impl';
import type { LegalDocument } from '../domain/legal_document';
import { LegalDocumentKind } from '../domain/legal_document_kind';
import type { LegalRepository } from '../domain/legal_repository';
import type { UserConsent } from '../domain/user_consent';

// Kept alive: no demo variant, the documents come from the back end in demo mode too.
export const legalRepositoryProvider = provider<LegalRepository>(
  (ref) => new LegalRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'legalRepositoryProvider' },
);

/** The first document of each kind, all three required, in display order. */
export function completeLegalDocuments(documents: readonly LegalDocument[]): LegalDocument[] {
  const firstOfKind = new Map<LegalDocumentKind, LegalDocument>();
  for (const document of documents) {
    if (!firstOfKind.has(document.kind)) firstOfKind.set(document.kind, document);
  }
  const complete = LegalDocumentKind.values.map((kind) => firstOfKind.get(kind));
  if (complete.some((document) => document === undefined)) {
    throw new UnknownFailure('Documenti legali incompleti dal server.');
  }
  return complete as LegalDocument[];
}

// Kept alive: read by registration after the consents step has left; the language coordinator
// invalidates it.
export const legalDocumentsProvider = futureProvider(
  async (ref) => completeLegalDocuments(await ref.watch(legalRepositoryProvider).fetchDocuments()),
  { keepAlive: true, name: 'legalDocumentsProvider' },
);

// Disposed when unwatched: only the consents screen shows them.
export const myConsentsProvider = futureProvider<readonly UserConsent[]>(
  (ref) => ref.watch(legalRepositoryProvider).fetchMyConsents(),
  { name: 'myConsentsProvider' },
);
