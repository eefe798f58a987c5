import { describe, expect, it } from 'vitest';
import { codeFromClipboard } from './code_from_clipboard';
import { emailIssue, withoutWhitespace } from './login_email';

describe('codeFromClipboard', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['Il tuo codice è 123456, vale 15 minuti.', '123456'],
    ['1234567', undefined],
    ['123-456', '123456'],
    ['codice 12 34 56', '123456'],
    ['ordine 1234567, codice 654321', '654321'],
    ['12345', undefined],
  ])('finds %j as %j', (text, expected) => {
    expect(codeFromClipboard(text)).toBe(expected);
  });
});

describe('login e-mail field', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['mario@example', 'invalid'],
    ['a@b@c.it', 'invalid'],
    ['mario@example.it', undefined],
  ])('checks %j', (text, issue) => {
    expect(emailIssue(text)).toBe(issue);
  });

  it('drops every white-space character', () => {
    expect(withoutWhitespace(' ma rio@\texample.it\n')).toBe('mario@example.it');
  });
});
