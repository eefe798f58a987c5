import { describe, expect, it } from 'vitest';
import { isolate } from './bidi';

describe('isolate', () => {
  it.each([
    ['a right-to-left override', 'Torneo\u202E di prova'],
    ['an Arabic name', 'مريم'],
    ['a Hebrew name', 'דוד'],
    ['an unclosed isolate', 'x\u2067'],
    ['a right-to-left mark', 'Bob\u200F'],
  ])('wraps %s in an isolate of its own', (_label, text) => {
    expect(isolate(text)).toBe(`\u2068${text}\u2069`);
  });

  it.each(['Alice Rossi', 'Zoë 2 ✨', ''])('leaves %j as it is', (text) => {
    expect(isolate(text)).toBe(text);
  });
});
