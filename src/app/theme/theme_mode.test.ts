import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../l10n/app_localizations_it';
import {
  brightnessFor,
  themeModeFromName,
  themeModeLabel,
  themeModesInPickerOrder,
} from './theme_mode';

describe('theme mode', () => {
  test.each([
    [undefined, 'dark'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Light', 'dark'],
    ['', 'dark'],
    ['auto', 'dark'],
  ] as const)('the stored name %j reads as %s', (stored, mode) => {
    expect(themeModeFromName(stored)).toBe(mode);
  });

  test('system follows the phone; the others ignore it', () => {
    expect(brightnessFor('system', true)).toBe('dark');
    expect(brightnessFor('system', false)).toBe('light');
    expect(brightnessFor('dark', false)).toBe('dark');
    expect(brightnessFor('light', true)).toBe('light');
  });

  test('the picker lists dark first and system last, labelled in the app language', () => {
    expect(themeModesInPickerOrder).toEqual(['dark', 'light', 'system']);
    const it = new AppLocalizationsIt();
    const en = new AppLocalizationsEn();
    expect(themeModesInPickerOrder.map((m) => themeModeLabel(it, m))).toEqual([
      'Scuro',
      'Chiaro',
      'Come il telefono',
    ]);
    expect(themeModesInPickerOrder.map((m) => themeModeLabel(en, m))).toEqual([
      'Dark',
      'Light',
      'Same as phone',
    ]);
  });
});
