import type { LegalDocumentKind } from './legal_document_kind';

/** A consent the back end has on record for the signed-in user. */
export class UserConsent {
  readonly kind: LegalDocumentKind;
  readonly version: string;
  readonly title: string;
  readonly acceptedAt: Date;

  constructor(fields: {
    kind: LegalDocumentKind;
    version: string;
    title: string;
    acceptedAt: Date;
  }) {
    this.kind = fields.kind;
    this.version = fields.version;
    this.title = fields.title;
    this.acceptedAt = fields.acceptedAt;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserConsent &&
      other.kind === this.kind &&
      other.version === this.version &&
      other.title === this.title &&
      other.acceptedAt.getTime() === this.acceptedAt.getTime()
    );
  }
}
