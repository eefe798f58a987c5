/*
 * Checks how device locales become an app locale, and how a stored name becomes a language and its
 * label. Input that matches nothing is no error: locales fall back to English, stored names to
 * `system`.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { appLanguageFromStored, appLanguageLabel, appLanguages } from './app_language';
import { resolveAppLocale } from './app_locale';

describe('resolveAppLocale', () => {
  // The device's order decides: `['en-IN', 'it']` gives `en`, while `de` is skipped to reach `it`.
  it.each<[readonly string[] | undefined, 'it' | 'en']>([
    [['de', 'it', 'en'], 'it'],
    [['fr'], 'en'],
    [[], 'en'],
    [undefined, 'en'],
    [['it-CH'], 'it'],
    [['en-IN', 'it'], 'en'],
    [['zh-Hant-TW', 'it_IT'], 'it'],
    [['IT'], 'it'],
  ])('for %j is %s', (deviceLocales, locale) => {
    expect(resolveAppLocale(deviceLocales)).toBe(locale);
  });
});

describe('the stored language', () => {
  // Names match exactly, so `English` with a capital and the locale code `it` both read as
  // `system`.
  it.each([
    ['system', 'system'],
    ['italian', 'italian'],
    ['english', 'english'],
    [undefined, 'system'],
    ['English', 'system'],
    ['it', 'system'],
    ['', 'system'],
  ])('%j reads as %s', (stored, language) => {
    expect(appLanguageFromStored(stored)).toBe(language);
  });
});

it('labels the languages in the order of the setting', () => {
  const labels = (locale: string) =>
    appLanguages.map((language) => appLanguageLabel(lookupAppLocalizations(locale), language));
  expect(labels('it')).toEqual(['Come il telefono', 'Italiano', 'English']);
  expect(labels('en')).toEqual(['Same as phone', 'Italiano', 'English']);
});
