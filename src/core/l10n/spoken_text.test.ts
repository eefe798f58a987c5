import { describe, expect, test } from 'vitest';
import { spokenName, spokenText } from './spoken_text';

describe('spokenText', () => {
  test.each([
    ['SEGNAVITA', 'Segnavita'],
    ['HO GIÀ UN ACCOUNT', 'Ho già un account'],
    ["LET'S GO", "Let's go"],
    ['ÉLAN', 'Élan'],
    ['+ NUOVO', '+ Nuovo'],
    ['3 POSTI', '3 posti'],
    ['LANCIA 2D6', 'Lancia 2d6'],
    ['RILANCIA 2d20', 'Rilancia 2d20'],
    ['Aggiungi 1 DON!! a Giocatore 2', 'Aggiungi 1 DON!! a Giocatore 2'],
    ['T', 'T'],
    ['Nuovo tavolo', 'Nuovo tavolo'],
    ['iPhone', 'iPhone'],
    ['3/4', '3/4'],
    ['', ''],
  ])('%j reads %j', (text, spoken) => {
    expect(spokenText(text)).toBe(spoken);
  });

  test.each([
    ['AVANTI', 'Avanti'],
    ['Avanti', undefined],
    ['D20', undefined],
    ['', undefined],
  ])('a control showing %j is named %j', (text, name) => {
    expect(spokenName(text)).toBe(name);
  });
});
