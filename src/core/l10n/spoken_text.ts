// A text written in capitals for its look (a tab, a button) is read aloud in normal case:
// screen readers spell out or shout words in capitals.

/** `text` in sentence case when all its letters are capitals; otherwise `text` unchanged. */
export function spokenText(text: string, locale?: string): string {
  const upper = text.toLocaleUpperCase(locale);
  const lower = text.toLocaleLowerCase(locale);
  if (text !== upper || upper === lower) return text;
  const [first = '', ...rest] = Array.from(lower);
  return first.toLocaleUpperCase(locale) + rest.join('');
}
