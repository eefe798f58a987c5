import { describe, expect, it } from 'vitest';
import { initialsOf } from './initials';

describe('initialsOf', () => {
  it.each([
    ['  ada   lovelace  byron ', 'AL'],
    ['plato', 'P'],
    ['anna\tmaria\nrossi', 'AM'],
    ['', '?'],
    ['  \t ', '?'],
    // A letter and its combining accent are one character.
    ['e\u0301lodie zola', 'E\u0301Z'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧F'],
    ['🇮🇹 italia', '🇮🇹I'],
    ['👍🏽', '👍🏽'],
    // A plain letter before a mark, or a lone character.
    ['äx b', 'ÄB'],
    ['x 🙂', 'X🙂'],
  ])('of %j is %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
