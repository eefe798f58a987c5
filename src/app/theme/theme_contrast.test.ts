import { describe, expect, test } from 'vitest';
import { AppTheme, type AppThemeData } from './app_theme';
import { type Argb, black, contrastRatio, cssColor, white } from './color';

describe('contrastRatio', () => {
  test.each([
    [white, black, 21],
    [white, white, 1],
    [0xffc0392b, white, 5.44],
    [0xff777777, white, 4.48],
  ])('%s against %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

const surfacesOf = (theme: AppThemeData): Argb[] => {
  const s = theme.scheme;
  return [
    s.surface,
    s.surfaceContainerLowest,
    s.surfaceContainerLow,
    s.surfaceContainer,
    s.surfaceContainerHigh,
    s.surfaceContainerHighest,
    theme.cardColor,
  ];
};

describe.each([
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
])('the %s theme reads at 4.5:1', (_, theme) => {
  const cases: [string, Argb, Argb[]][] = [
    ['text', theme.scheme.onSurface, surfacesOf(theme)],
    ['muted text', theme.scheme.onSurfaceVariant, surfacesOf(theme)],
    ['primary text', theme.primaryText, surfacesOf(theme)],
    ['error text', theme.errorText, surfacesOf(theme)],
    ['text on primary', theme.scheme.onPrimary, [theme.scheme.primary]],
    ['text on error', theme.scheme.onError, [theme.scheme.error]],
  ];
  test.each(cases)('%s', (_, foreground, backgrounds) => {
    const low = backgrounds
      .map((background) => ({ background, ratio: contrastRatio(foreground, background) }))
      .filter(({ ratio }) => ratio < 4.5)
      .map(({ background, ratio }) => `${cssColor(background)} ${ratio.toFixed(2)}`);
    expect(low).toEqual([]);
  });
});
