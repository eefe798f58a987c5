import { describe, expect, test } from 'vitest';
import { AppPalette, appPaletteColorNames, darkPalette, lightPalette } from './app_palette';
import { AppTheme, themeCssVariables } from './app_theme';
import { cssColor, lerpColor } from './color';

describe('palettes', () => {
  test.each([
    // name, light, dark
    ['warning', '#8a5a00', '#f2c94c'],
    ['success', '#1b7040', '#7fd39a'],
    ['categoryOrganization', '#2e7d52', '#3fa06a'],
    ['ink', '#111318', '#ffffff'],
    ['glass', '#ffffff', 'rgba(28, 32, 40, 0.451)'],
    ['glassBorder', '#d0d4dc', 'rgba(255, 255, 255, 0.051)'],
    ['panel', '#eef0f3', '#1c2028'],
  ] as const)('%s is %s in the light theme and %s in the dark', (name, light, dark) => {
    expect(cssColor(AppTheme.light().palette![name])).toBe(light);
    expect(cssColor(AppTheme.dark().palette![name])).toBe(dark);
  });

  test('holds fifteen colours, the five categories in tag-category order', () => {
    expect(appPaletteColorNames).toHaveLength(15);
    expect(appPaletteColorNames.slice(6, 11)).toEqual([
      'categoryGame',
      'categoryCharacter',
      'categoryOrganization',
      'categoryCreativity',
      'categoryConviviality',
    ]);
  });

  test('lerp gives this palette at 0, the other at 1, and itself without another', () => {
    expect(lightPalette.lerp(darkPalette, 0).equals(lightPalette)).toBe(true);
    expect(lightPalette.lerp(darkPalette, 1).equals(darkPalette)).toBe(true);
    expect(lightPalette.lerp(null, 0.5)).toBe(lightPalette);
    const half = lightPalette.lerp(darkPalette, 0.5);
    expect(half.glass).toBe(lerpColor(lightPalette.glass, darkPalette.glass, 0.5));
  });

  test('is immutable; copyWith changes only the named colour', () => {
    const changed = darkPalette.copyWith({ gold: 0xff000000 });
    expect(changed.gold).toBe(0xff000000);
    expect(changed.copyWith({ gold: darkPalette.gold }).equals(darkPalette)).toBe(true);
    expect(() => {
      (darkPalette as { gold: number }).gold = 1;
    }).toThrow();
    expect(darkPalette).toBeInstanceOf(AppPalette);
  });
});

describe('themes', () => {
  test('primary and error share the crimson in both themes', () => {
    for (const theme of [AppTheme.light(), AppTheme.dark()]) {
      expect(theme.scheme.primary).toBe(0xffc0392b);
      expect(theme.scheme.error).toBe(0xffc0392b);
    }
  });

  test('cards are outlined in the light theme only, on their own surface role', () => {
    const light = themeCssVariables(AppTheme.light());
    const dark = themeCssVariables(AppTheme.dark());
    expect(light['--qm-card-background']).toBe('#ffffff');
    expect(light['--qm-card-border']).toBe('1px solid #d0d4dc');
    expect(dark['--qm-card-background']).toBe('#15181f');
    expect(dark['--qm-card-border']).toBe('none');
  });

  test("the variables carry the scheme, the palette and Ionic's colours", () => {
    const vars = themeCssVariables(AppTheme.dark());
    expect(vars['color-scheme']).toBe('dark');
    expect(vars['--qm-surface']).toBe('#111318');
    expect(vars['--qm-surface-container-highest']).toBe('#2a303c');
    expect(vars['--qm-warning-container']).toBe('#2a1a12');
    expect(vars['--ion-color-primary']).toBe('#c0392b');
    expect(vars['--ion-color-primary-rgb']).toBe('192, 57, 43');
    expect(vars['--ion-background-color']).toBe('var(--qm-surface)');
  });
});
