// Which documents the user has read to the end and which they ticked, per kind and version.
import type { ConsentAcceptance } from './consent_acceptance';
import type { LegalDocument } from './legal_document';

export type AcceptanceSet = ReadonlyMap<string, ConsentAcceptance>;

export function acceptanceSet(items: readonly ConsentAcceptance[] = []): AcceptanceSet {
  return new Map(items.map((item) => [item.key, item]));
}

function sameSet(a: AcceptanceSet, b: AcceptanceSet): boolean {
  return a.size === b.size && [...a.keys()].every((key) => b.has(key));
}

export class ConsentFormState {
  constructor(
    readonly read: AcceptanceSet = acceptanceSet(),
    readonly accepted: AcceptanceSet = acceptanceSet(),
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { read?: AcceptanceSet; accepted?: AcceptanceSet }): ConsentFormState {
    return new ConsentFormState(changes.read ?? this.read, changes.accepted ?? this.accepted);
  }

  isRead(document: LegalDocument): boolean {
    return this.read.has(document.acceptance.key);
  }

  isAccepted(document: LegalDocument): boolean {
    return this.accepted.has(document.acceptance.key);
  }

  allAccepted(documents: readonly LegalDocument[]): boolean {
    return documents.length > 0 && documents.every((document) => this.isAccepted(document));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConsentFormState &&
      sameSet(this.read, other.read) &&
      sameSet(this.accepted, other.accepted)
    );
  }
}
