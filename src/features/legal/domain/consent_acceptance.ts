import { LegalDocumentKind } from './legal_document_kind';

/** One version of one legal document, as accepted; a new version is a different acceptance. */
export class ConsentAcceptance {
  constructor(
    readonly kind: LegalDocumentKind,
    readonly version: string,
  ) {
    Object.freeze(this);
  }

  /** Identifies the acceptance in sets and maps: kind and version together. */
  get key(): string {
    return `${this.kind}\u0000${this.version}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConsentAcceptance &&
      other.kind === this.kind &&
      other.version === this.version
    );
  }

  toString(): string {
    return `ConsentAcceptance(${LegalDocumentKind.wireOf(this.kind)} v${this.version})`;
  }
}
