// A text written in capitals for its look (a tab, a button) is read aloud in normal case:
// screen readers spell out or shout words in capitals.

/**
 * `text` in sentence case when all its words are in capitals ("LANCIA 2d20" counts: a lone
 * letter such as a die's "d" is no word); otherwise `text` unchanged.
 */
export function spokenText(text: string, locale?: string): string {
  const words = text.match(/\p{L}{2,}/gu) ?? [];
  const inCapitals = (word: string) =>
    word === word.toLocaleUpperCase(locale) && word !== word.toLocaleLowerCase(locale);
  if (words.length === 0 || !words.every(inCapitals)) return text;
  const characters = Array.from(text.toLocaleLowerCase(locale));
  // The first letter takes the capital ("+ NUOVO" reads "+ Nuovo"), unless a number comes first.
  const first = characters.findIndex((c) => /[\p{L}\p{N}]/u.test(c));
  characters[first] = characters[first].toLocaleUpperCase(locale);
  return characters.join('');
}

/**
 * The name to give a control that shows `text`: its spoken form when that differs from the
 * text, else none, as the text names the control well.
 */
export function spokenName(text: string, locale?: string): string | undefined {
  const spoken = spokenText(text, locale);
  return spoken === text ? undefined : spoken;
}
