import { describe, expect, test } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import {
  bandLabelWithFormat,
  kmText,
  seatsCompact,
  seatsFreeOfTotal,
  tcgBandLabel,
} from './detail_sections_labels';

const it = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

describe('tcgBandLabel', () => {
  test('every game has its short upper-case label', () => {
    expect(TcgType.values.map(tcgBandLabel)).toEqual([
      'MAGIC',
      'ONE PIECE',
      'YU-GI-OH!',
      'POKÉMON',
      'LORCANA',
      'PATHFINDER',
      'D&D',
      'WARHAMMER 40K',
      'CTHULHU',
    ]);
  });

  test.each([
    [undefined, 'MAGIC'],
    ['', 'MAGIC'],
    ['   ', 'MAGIC'],
    [' Commander ', 'MAGIC · COMMANDER'],
  ])('with the format %j the band reads %s', (format, text) => {
    expect(bandLabelWithFormat(TcgType.magic, format)).toBe(text);
  });
});

describe('seatsFreeOfTotal', () => {
  test.each([
    [4, 4, 'al completo', 'full'],
    [5, 4, 'al completo', 'full'],
    [3, 4, '1 posto su 4', '1 of 4 seats free'],
    [4, 6, '2 posti su 6', '2 of 6 seats free'],
    [0, undefined, 'posti liberi', 'open seats'],
  ])('%i taken of %s', (count, max, italian, english) => {
    expect(seatsFreeOfTotal(it, count, max)).toBe(italian);
    expect(seatsFreeOfTotal(en, count, max)).toBe(english);
  });

  test('the compact form is taken over maximum', () => {
    expect(seatsCompact(3, 8)).toBe('3/8');
  });
});

describe('kmText', () => {
  test.each([
    [2.04, '2,0', '2.0'],
    [12.36, '12,4', '12.4'],
    [1234.5, '1234,5', '1234.5'],
  ])('%d km has one decimal in either language', (km, italian, english) => {
    expect(kmText(it, km)).toBe(italian);
    expect(kmText(en, km)).toBe(english);
  });
});
