import type { LegalDocument } from './legal_document';
import type { UserConsent } from './user_consent';

export interface LegalRepository {
  /** The current documents, by kind in declaration order, the server's order kept within a kind. */
  fetchDocuments(): Promise<readonly LegalDocument[]>;
  /** The signed-in user's recorded consents, in the server's order. */
  fetchMyConsents(): Promise<readonly UserConsent[]>;
}
