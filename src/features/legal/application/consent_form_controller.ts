// The consents step's marks: a document must be read to its end before it can be accepted.
import { Notifier, notifierProvider } from '../../../core/state';
import type { ConsentAcceptance } from '../domain/consent_acceptance';
import { ConsentFormState } from '../domain/consent_form_state';
import type { LegalDocument } from '../domain/legal_document';
import { legalDocumentsProvider } from './legal_providers';

export class ConsentFormController extends Notifier<ConsentFormState> {
  build(): ConsentFormState {
    return new ConsentFormState();
  }

  markRead(document: LegalDocument): void {
    if (this.state.isRead(document)) return;
    const acceptance = document.acceptance;
    this.state = this.state.copyWith({
      read: new Map(this.state.read).set(acceptance.key, acceptance),
    });
  }

  /** Accepting an unread document is ignored. */
  setAccepted(document: LegalDocument, accepted: boolean): void {
    const acceptance = document.acceptance;
    if (accepted) {
      if (!this.state.isRead(document) || this.state.isAccepted(document)) return;
      this.state = this.state.copyWith({
        accepted: new Map(this.state.accepted).set(acceptance.key, acceptance),
      });
    } else if (this.state.isAccepted(document)) {
      const next = new Map(this.state.accepted);
      next.delete(acceptance.key);
      this.state = this.state.copyWith({ accepted: next });
    }
  }

  clearAccepted(): void {
    this.state = this.state.copyWith({ accepted: new Map() });
  }

  /** After the back end reported outdated versions: accept again, over freshly fetched documents. */
  restartAfterOutdated(): void {
    this.clearAccepted();
    this.ref.invalidate(legalDocumentsProvider);
  }

  /** The documents' acceptances in list order, when every one is accepted. */
  acceptancesFor(documents: readonly LegalDocument[]): ConsentAcceptance[] | undefined {
    if (!this.state.allAccepted(documents)) return undefined;
    return documents.map((document) => document.acceptance);
  }
}

// Disposed when unwatched: the marks live as long as the registration shows them.
export const consentFormControllerProvider = notifierProvider(() => new ConsentFormController(), {
  name: 'consentFormControllerProvider',
});
