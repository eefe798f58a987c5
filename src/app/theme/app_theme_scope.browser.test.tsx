import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { type AppPalette, darkPalette, lightPalette, usePalette } from './app_palette';
import { AppTheme } from './app_theme';
import { AppThemeScope, DocumentThemeScope } from './app_theme_scope';

function PaletteProbe({ onPalette }: { onPalette: (p: AppPalette) => void }) {
  onPalette(usePalette());
  return <div className="probe">probe</div>;
}

const surfaceOf = (el: Element) => getComputedStyle(el).getPropertyValue('--qm-surface').trim();

describe('theme scopes', () => {
  test('outside any theme the palette is the dark one', async () => {
    let seen: AppPalette | undefined;
    await render(<PaletteProbe onPalette={(p) => (seen = p)} />);
    expect(seen).toBe(darkPalette);
  });

  test('a dark subtree inside a light document gets the dark variables and palette', async () => {
    let inner: AppPalette | undefined;
    let outer: AppPalette | undefined;
    const screen = await render(
      <DocumentThemeScope theme={AppTheme.light()}>
        <PaletteProbe onPalette={(p) => (outer = p)} />
        <AppThemeScope theme={AppTheme.dark()} className="signin">
          <PaletteProbe onPalette={(p) => (inner = p)} />
        </AppThemeScope>
      </DocumentThemeScope>,
    );
    expect(outer).toBe(lightPalette);
    expect(inner).toBe(darkPalette);
    await expect.poll(() => surfaceOf(document.documentElement)).toBe('rgb(243, 244, 247)');
    const scoped = screen.container.querySelector('.signin .probe')!;
    await expect.poll(() => surfaceOf(scoped)).toBe('rgb(17, 19, 24)');
    expect(getComputedStyle(scoped).colorScheme).toBe('dark');
  });
});

test('the first theme applies at once; a change then fades over 200 ms', async () => {
  document.documentElement.removeAttribute('style');
  const screen = await render(<DocumentThemeScope theme={AppTheme.light()}>x</DocumentThemeScope>);
  const running = () =>
    document.getAnimations().filter((a) => a.playState === 'running' && a instanceof CSSTransition);
  expect(running()).toHaveLength(0);
  expect(surfaceOf(document.documentElement)).toBe('rgb(243, 244, 247)');
  await screen.rerender(<DocumentThemeScope theme={AppTheme.dark()}>x</DocumentThemeScope>);
  expect(running().length).toBeGreaterThan(0);
  await expect.poll(() => surfaceOf(document.documentElement)).toBe('rgb(17, 19, 24)');
});
