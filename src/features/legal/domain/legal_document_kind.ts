// The three legal documents a user accepts; the declaration order is also the display order.
import { defineWireEnum } from '../../../core/domain/wire_enum';
import { FormatException } from '../../../core/errors/format_exception';

const kinds = defineWireEnum('LegalDocumentKind', {
  privacy: 'privacy',
  terms: 'terms',
  liability: 'liability',
});

export type LegalDocumentKind = (typeof kinds.values)[number];

export const LegalDocumentKind = Object.freeze({
  ...kinds,
  /** The kind with exactly this wire string; anything else is a format error. */
  fromWire(text: string): LegalDocumentKind {
    const kind = kinds.tryFromWire(text);
    if (kind === undefined) throw new FormatException(`LegalDocumentKind sconosciuto: ${text}`);
    return kind;
  },
  /** The same lookup, absent instead of failing; the document route reads its parameter so. */
  tryFromWire(text: string | undefined): LegalDocumentKind | undefined {
    return kinds.tryFromWire(text);
  },
});
