import { describe, expect, test } from 'vitest';
import { spokenText } from './spoken_text';

describe('spokenText', () => {
  test.each([
    ['SEGNAVITA', 'Segnavita'],
    ['HO GIÀ UN ACCOUNT', 'Ho già un account'],
    ["LET'S GO", "Let's go"],
    ['ÉLAN', 'Élan'],
    ['Nuovo tavolo', 'Nuovo tavolo'],
    ['iPhone', 'iPhone'],
    ['3/4', '3/4'],
    ['', ''],
  ])('%j reads %j', (text, spoken) => {
    expect(spokenText(text)).toBe(spoken);
  });
});
