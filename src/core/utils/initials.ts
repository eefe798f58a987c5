// The initials an avatar shows when the user has no picture.

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function firstGrapheme(word: string): string {
  // Two ASCII characters in a row are always two characters (the one pair that is not, CR LF,
  // never comes inside a word): most names need no segmenter, which is slow to start, and a long
  // list of players asks for the initials of every row it draws.
  if (word.length === 1 || (word.charCodeAt(0) < 0x80 && word.charCodeAt(1) < 0x80)) {
    return word.charAt(0);
  }
  for (const { segment } of graphemes.segment(word)) return segment;
  return '';
}

/**
 * The upper-cased first user-perceived characters of the first two words of `name`, so that a
 * letter with a combining mark or an emoji stays whole; "?" for a blank name.
 */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word.length > 0);
  const initials = words
    .slice(0, 2)
    .map((word) => firstGrapheme(word).toUpperCase())
    .join('');
  return initials.length > 0 ? initials : '?';
}
