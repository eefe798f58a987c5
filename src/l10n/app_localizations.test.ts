import { describe, expect, it } from 'vitest';
import { isItalian, lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsIt } from './app_localizations_it';

describe('lookupAppLocalizations', () => {
  it.each([
    ['it', AppLocalizationsIt],
    ['it-CH', AppLocalizationsIt],
    ['it_IT', AppLocalizationsIt],
    ['en', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    ['EN-in', AppLocalizationsEn],
  ])('gives the texts of the language code of %s', (locale, kind) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
  });

  it('fails for any other language, naming the locale', () => {
    expect(() => lookupAppLocalizations('de-CH')).toThrow('"de-CH"');
    expect(() => lookupAppLocalizations('')).toThrow();
  });

  it('tells the Italian texts from the English ones', () => {
    expect(isItalian(lookupAppLocalizations('it'))).toBe(true);
    expect(isItalian(lookupAppLocalizations('en'))).toBe(false);
  });
});

describe('placeholder texts with plural forms', () => {
  const it_ = lookupAppLocalizations('it');
  const en = lookupAppLocalizations('en');

  it.each([
    [1, 1, 'feedback da 1 giocatore, più 1 punto', 'feedback from 1 player, plus 1 point'],
    [0, 0, 'feedback da 0 giocatori, più 0 punti', 'feedback from 0 players, plus 0 points'],
    [3, 12, 'feedback da 3 giocatori, più 12 punti', 'feedback from 3 players, plus 12 points'],
  ])('reads a table of the received feedback (%i players, %i points)', (players, points, i, e) => {
    expect(it_.feedbackReceivedTableSemantics('Draft', '3 mar', players, points)).toBe(
      `Tavolo Draft, 3 mar, ${i}. Apri il tavolo`,
    );
    expect(en.feedbackReceivedTableSemantics('Draft', '3 Mar', players, points)).toBe(
      `Table Draft, 3 Mar, ${e}. Open the table`,
    );
  });

  it.each([
    [1, 1, '1 tag ricevuto, 1 diverso', '1 tag received, 1 different'],
    [0, 0, '0 tag ricevuti, 0 diversi', '0 tags received, 0 different'],
    [7, 2, '7 tag ricevuti, 2 diversi', '7 tags received, 2 different'],
    // Italian rules have a "many" category for millions: it reads as the general form.
    [1000000, 1, '1000000 tag ricevuti, 1 diverso', '1000000 tags received, 1 different'],
  ])('reads the totals (%i tags, %i distinct)', (tags, distinct, i, e) => {
    expect(it_.feedbackReceivedTotalSemantics(tags, distinct)).toBe(i);
    expect(en.feedbackReceivedTotalSemantics(tags, distinct)).toBe(e);
  });
});
