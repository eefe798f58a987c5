import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import {
  firstNameOf,
  longTogetherPhrase,
  openMateLabel,
  shortTogetherPhrase,
} from './playmate_texts';

const it = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

describe('table mate texts', () => {
  test.each([
    [it, 1, '1 tavolo', '1 tavolo insieme'],
    [it, 3, '3 tavoli', '3 tavoli insieme'],
    [en, 1, '1 table', '1 table together'],
    [en, 0, '0 tables', '0 tables together'],
  ])('%#: short and long together phrases', (l10n, count, short, long) => {
    expect(shortTogetherPhrase(l10n, count)).toBe(short);
    expect(longTogetherPhrase(l10n, count)).toBe(long);
  });

  test.each([
    ['Ada Lovelace', 'Ada'],
    ['  Bob\t Marley ', 'Bob'],
    ['Carla', 'Carla'],
  ])('first name of %j is %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });

  test('the spoken label holds the whole name', () => {
    expect(openMateLabel(it, 'Ada Lovelace', 1)).toBe(
      'Apri il profilo di Ada Lovelace, 1 tavolo insieme',
    );
    expect(openMateLabel(en, 'Ada Lovelace', 2)).toBe(
      "Open Ada Lovelace's profile, 2 tables together",
    );
  });
});
