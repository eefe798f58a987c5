// The give-feedback page's tag search: case and the accents of the five vowels do not matter.
import type { Tag } from '../../tags/domain/tag';

const folded: ReadonlyMap<string, string> = new Map(
  (
    [
      ['àáâä', 'a'],
      ['èéêë', 'e'],
      ['ìíîï', 'i'],
      ['òóôö', 'o'],
      ['ùúûü', 'u'],
    ] as const
  ).flatMap(([accented, plain]) => [...accented].map((char) => [char, plain] as const)),
);

/** Lower case, with the accented vowels made plain; every other character stays. */
export function foldForSearch(text: string): string {
  return [...text.toLowerCase()].map((char) => folded.get(char) ?? char).join('');
}

/** An empty query matches every tag; otherwise the title or the description must hold it. */
export function tagMatches(tag: Tag, query: string): boolean {
  const needle = foldForSearch(query.trim());
  if (needle === '') return true;
  return (
    foldForSearch(tag.title).includes(needle) ||
    foldForSearch(tag.description ?? '').includes(needle)
  );
}
