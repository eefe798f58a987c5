// The sign-in address as the login field keeps and checks it.
export type EmailIssue = 'empty' | 'invalid';

const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The field never holds white space, typed or pasted. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

export function emailIssue(text: string): EmailIssue | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  return emailShape.test(trimmed) ? undefined : 'invalid';
}
