import { describe, expect, it } from 'vitest';
import {
  type MdBlock,
  MdInline,
  parseMarkdownBlocks,
  parseMarkdownInline,
} from './markdown_blocks';

/** A compact picture of blocks: kind, level or list kind, and the runs in their text form. */
function shape(blocks: MdBlock[]): unknown[] {
  return blocks.map((block) => {
    switch (block.kind) {
      case 'heading':
        return [`h${block.level}`, block.spans.map(String)];
      case 'list':
        return [block.ordered ? 'ol' : 'ul', block.items.map((item) => item.map(String))];
      default:
        return [block.kind, block.spans.map(String)];
    }
  });
}

const p = (text: string) => ['paragraph', [`MdInline("${text}")`]];

describe('markdown blocks', () => {
  it.each<[string, string, unknown[]]>([
    ['CRLF lines join into one paragraph', 'uno\r\ndue', [p('uno due')]],
    ['one sign is a level-1 heading', '# Titolo', [['h1', ['MdInline("Titolo")']]]],
    ['four signs are level 3', '#### Sotto', [['h3', ['MdInline("Sotto")']]]],
    ['seven signs are paragraph text', '####### no', [p('####### no')]],
    ['signs against a word are paragraph text', '#titolo', [p('#titolo')]],
    ['a lone dash and three dashes are text', '-\n\n---', [p('-'), p('---')]],
    [
      'a bullet then a number make two lists',
      '- a\n1. b',
      [
        ['ul', [['MdInline("a")']]],
        ['ol', [['MdInline("b")']]],
      ],
    ],
    [
      'numbers 3. and 7) make one ordered list',
      '3. a\n7) b',
      [['ol', [['MdInline("a")'], ['MdInline("b")']]]],
    ],
    ['an indented line continues the item', '- a\n  b', [['ul', [['MdInline("a b")']]]]],
    ['an unindented line ends the list', '- a\nb', [['ul', [['MdInline("a")']]], p('b')]],
    [
      'an indented bullet stays in the same list',
      '- a\n  - b',
      [['ul', [['MdInline("a")'], ['MdInline("b")']]]],
    ],
    ['an empty quote line adds an empty piece', '> a\n>\n> b', [['quote', ['MdInline("a  b")']]]],
    ['a paragraph line ends a quote', '> a\nb', [['quote', ['MdInline("a")']], p('b')]],
    [
      'a heading directly after a paragraph starts a block',
      'testo\n## Capo',
      [p('testo'), ['h2', ['MdInline("Capo")']]],
    ],
    ['blank lines only give nothing', '\n  \n', []],
  ])('%s', (_name, text, expected) => {
    expect(shape(parseMarkdownBlocks(text))).toEqual(expected);
  });

  it('keeps markup and script elements as plain text', () => {
    const hostile =
      '<script>alert(1)</script>\n<b onclick="x()">ciao</b> &amp; <img src=x onerror=y>';
    expect(shape(parseMarkdownBlocks(hostile))).toEqual([
      p('<script>alert(1)</script> <b onclick="x()">ciao</b> &amp; <img src=x onerror=y>'),
    ]);
  });
});

describe('markdown inline runs', () => {
  it.each<[string, string, string[]]>([
    [
      'bold, plain and italic',
      '**uno** due *tre*',
      ['MdInline(b "uno")', 'MdInline(" due ")', 'MdInline(i "tre")'],
    ],
    ['a single star without a later one', 'a * b', ['MdInline("a * b")']],
    ['two opening stars without a closing pair', '**uno', ['MdInline("**uno")']],
    ['underscores inside a word', 'snake_case_name', ['MdInline("snake_case_name")']],
    [
      'underscores at word edges',
      'un _corsivo_ qui',
      ['MdInline("un ")', 'MdInline(i "corsivo")', 'MdInline(" qui")'],
    ],
    ['escaped stars', '\\*non\\* \\_no\\_', ['MdInline("*non* _no_")']],
    ['a backslash before anything else', 'a\\b\\', ['MdInline("a\\b\\")']],
    [
      'bold inside italic',
      '*a **b** c*',
      ['MdInline(i "a ")', 'MdInline(b i "b")', 'MdInline(i " c")'],
    ],
    [
      'stars and underscores share the italic flag',
      '*a_ b*',
      ['MdInline(i "a")', 'MdInline(" b*")'],
    ],
    ['empty markers give no runs', '****', []],
  ])('%s', (_name, text, expected) => {
    expect(parseMarkdownInline(text).map(String)).toEqual(expected);
  });

  it('compares runs by value', () => {
    expect(new MdInline('a', true).equals(new MdInline('a', true))).toBe(true);
    expect(new MdInline('a', true).equals(new MdInline('a', false, true))).toBe(false);
  });
});
