import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { medalCellHeight, medalCountText, medalGridColumns } from './medal_texts';

describe('medal grid', () => {
  test.each([
    [300, 2],
    [360, 3],
    [600, 3],
    [100, 2],
  ])('%i px wide: %i columns', (width, columns) => {
    expect(medalGridColumns(width)).toBe(columns);
  });

  test('cells grow with the text size, two title lines over the medal', () => {
    expect(medalCellHeight()).toBe(148);
    expect(medalCellHeight(12, 1.33, 1)).toBeCloseTo(147.92);
    expect(medalCellHeight(12, 1.33, 2)).toBeGreaterThan(medalCellHeight(12, 1.33, 1));
  });
});

test.each([
  [new AppLocalizationsIt(), 1, '1 medaglia'],
  [new AppLocalizationsIt(), 2, '2 medaglie'],
  [new AppLocalizationsEn(), 1, '1 medal'],
  [new AppLocalizationsEn(), 2, '2 medals'],
])('%#: medal count', (l10n, count, text) => {
  expect(medalCountText(l10n, count)).toBe(text);
});
