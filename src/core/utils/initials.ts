// The initials an avatar shows when the user has no picture.

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function firstGrapheme(word: string): string {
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
