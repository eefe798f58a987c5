import { ConsentAcceptance } from './consent_acceptance';
import { LegalDocumentKind } from './legal_document_kind';

/** The current version of a legal document, its body in the small markdown dialect. */
export class LegalDocument {
  readonly kind: LegalDocumentKind;
  /** As the back end gives it, compared as text. */
  readonly version: string;
  readonly title: string;
  readonly body: string;
  readonly publishedAt: Date;

  constructor(fields: {
    kind: LegalDocumentKind;
    version: string;
    title: string;
    body: string;
    publishedAt: Date;
  }) {
    this.kind = fields.kind;
    this.version = fields.version;
    this.title = fields.title;
    this.body = fields.body;
    this.publishedAt = fields.publishedAt;
    Object.freeze(this);
  }

  get acceptance(): ConsentAcceptance {
    return new ConsentAcceptance(this.kind, this.version);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LegalDocument &&
      other.kind === this.kind &&
      other.version === this.version &&
      other.title === this.title &&
      other.body === this.body &&
      other.publishedAt.getTime() === this.publishedAt.getTime()
    );
  }

  toString(): string {
    return `LegalDocument(${LegalDocumentKind.wireOf(this.kind)} v${this.version})`;
  }
}
