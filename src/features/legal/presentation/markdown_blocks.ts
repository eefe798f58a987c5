// The small markdown dialect of the legal documents: headings, paragraphs, quotes and flat
// lists, with bold and italic runs. Anything else is shown as written.

export class MdInline {
  constructor(
    readonly text: string,
    readonly bold = false,
    readonly italic = false,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MdInline &&
      other.text === this.text &&
      other.bold === this.bold &&
      other.italic === this.italic
    );
  }

  toString(): string {
    return `MdInline(${this.bold ? 'b ' : ''}${this.italic ? 'i ' : ''}"${this.text}")`;
  }
}

export interface MdHeading {
  readonly kind: 'heading';
  readonly level: 1 | 2 | 3;
  readonly spans: readonly MdInline[];
}

export interface MdParagraph {
  readonly kind: 'paragraph';
  readonly spans: readonly MdInline[];
}

export interface MdQuote {
  readonly kind: 'quote';
  readonly spans: readonly MdInline[];
}

export interface MdList {
  readonly kind: 'list';
  readonly items: readonly (readonly MdInline[])[];
  readonly ordered: boolean;
}

export type MdBlock = MdHeading | MdParagraph | MdQuote | MdList;

const headingPattern = /^(#{1,6})\s+(.*)$/;
const quotePattern = /^>\s?(.*)$/;
const bulletPattern = /^[-*+]\s+(.*)$/;
const orderedPattern = /^\d+[.)]\s+(.*)$/;

export function parseMarkdownBlocks(text: string): MdBlock[] {
  const blocks: MdBlock[] = [];
  let paragraph: string[] = [];
  let quote: string[] = [];
  let items: string[] = [];
  let ordered = false;

  const flush = () => {
    if (paragraph.length > 0) {
      blocks.push({ kind: 'paragraph', spans: parseMarkdownInline(paragraph.join(' ')) });
    }
    if (quote.length > 0) {
      blocks.push({ kind: 'quote', spans: parseMarkdownInline(quote.join(' ')) });
    }
    if (items.length > 0) {
      blocks.push({ kind: 'list', items: items.map(parseMarkdownInline), ordered });
    }
    paragraph = [];
    quote = [];
    items = [];
  };

  for (const raw of text.replace(/\r\n/g, '\n').split('\n')) {
    const line = raw.trim();
    if (line === '') {
      flush();
      continue;
    }
    const heading = headingPattern.exec(line);
    if (heading) {
      flush();
      const level = Math.min(heading[1].length, 3) as 1 | 2 | 3;
      blocks.push({ kind: 'heading', level, spans: parseMarkdownInline(heading[2]) });
      continue;
    }
    const quoted = quotePattern.exec(line);
    if (quoted) {
      if (quote.length === 0) flush();
      quote.push(quoted[1]);
      continue;
    }
    const bullet = bulletPattern.exec(line);
    const numbered = bullet ? null : orderedPattern.exec(line);
    const item = bullet ?? numbered;
    if (item) {
      const isOrdered = numbered !== null;
      if (items.length === 0 || ordered !== isOrdered) flush();
      ordered = isOrdered;
      items.push(item[1]);
      continue;
    }
    if (items.length > 0 && /^\s/.test(raw)) {
      items[items.length - 1] += ` ${line}`;
      continue;
    }
    if (paragraph.length === 0) flush();
    paragraph.push(line);
  }
  flush();
  return blocks;
}

const isWordChar = (c: string | undefined) => c !== undefined && /^[A-Za-z0-9_]$/.test(c);

/** An underscore opens italic at the start of a word and closes it at the end of one. */
function underscoreToggles(text: string, i: number, italic: boolean): boolean {
  const before = text[i - 1];
  const after = text[i + 1];
  if (italic) return isWordChar(before) && !isWordChar(after);
  return !isWordChar(before) && isWordChar(after) && text.indexOf('_', i + 1) >= 0;
}

export function parseMarkdownInline(text: string): MdInline[] {
  const runs: MdInline[] = [];
  let bold = false;
  let italic = false;
  let buffer = '';
  const emit = () => {
    if (buffer !== '') runs.push(new MdInline(buffer, bold, italic));
    buffer = '';
  };

  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const next = text[i + 1];
    if (c === '\\' && (next === '*' || next === '_')) {
      buffer += next;
      i += 2;
      continue;
    }
    if (c === '*' && next === '*') {
      if (bold || text.indexOf('**', i + 2) >= 0) {
        emit();
        bold = !bold;
        i += 2;
      } else {
        buffer += c;
        i += 1;
      }
      continue;
    }
    if (c === '*' || c === '_') {
      if (
        c === '*' ? italic || text.indexOf('*', i + 1) >= 0 : underscoreToggles(text, i, italic)
      ) {
        emit();
        italic = !italic;
      } else {
        buffer += c;
      }
      i += 1;
      continue;
    }
    buffer += c;
    i += 1;
  }
  emit();
  return runs;
}
