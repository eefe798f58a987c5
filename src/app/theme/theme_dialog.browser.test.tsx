import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ProviderContainer, ProviderScope } from '../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../core/storage/preferences_storage';
import { appLocalizationsProvider } from '../../core/l10n/app_localizations_provider';
import { AppLocalizationsIt } from '../../l10n/app_localizations_it';
import { WidgetHarness } from '../../core/widgets/widget_test_harness';
import { AppThemeRoot } from './app_theme_root';
import { ThemeDialog } from './theme_dialog';
import { preferencesStorageProvider } from '../../core/storage/preferences_storage_provider';

const surface = () =>
  getComputedStyle(document.documentElement).getPropertyValue('--qm-surface').trim();

async function renderApp(stored: Record<string, string>) {
  const backend = new InMemoryPreferencesBackend(stored);
  const container = new ProviderContainer({
    overrides: [
      preferencesStorageProvider.overrideWith(() => PreferencesStorage.load(backend)),
      appLocalizationsProvider.overrideWithValue(new AppLocalizationsIt()),
    ],
  });
  await render(
    <ProviderScope container={container}>
      <AppThemeRoot>
        <WidgetHarness themed={false} />
      </AppThemeRoot>
    </ProviderScope>,
  );
  return backend;
}

describe('ThemeDialog', () => {
  test('lists dark first and system last, the current mode selected', async () => {
    await renderApp({ 'app.theme': 'light' });
    void ThemeDialog.show();
    await expect.element(page.getByRole('heading', { name: "Tema dell'app" })).toBeVisible();
    const radios = page.getByRole('radio');
    await expect.element(radios.nth(0)).toHaveAccessibleName('Scuro');
    await expect.element(radios.nth(2)).toHaveAccessibleName('Come il telefono');
    await expect.element(page.getByRole('radio', { name: 'Chiaro' })).toBeChecked();
  });

  test('a choice applies at once and the dialog stays open until closed', async () => {
    const backend = await renderApp({});
    const closed = ThemeDialog.show();
    await expect.element(page.getByRole('radio', { name: 'Scuro' })).toBeChecked();
    await expect.poll(surface).toBe('rgb(17, 19, 24)');

    await page.getByRole('radio', { name: 'Chiaro' }).click();
    await expect.poll(surface).toBe('rgb(243, 244, 247)');
    await expect.element(page.getByRole('radio', { name: 'Chiaro' })).toBeChecked();
    await expect.poll(() => backend.values.get('app.theme')).toBe('light');
    await expect.element(page.getByRole('heading', { name: "Tema dell'app" })).toBeVisible();
    await page.screenshot({ path: '../../../test-results/theme-dialog-light.png' });

    await page.getByRole('button', { name: 'CHIUDI' }).click();
    await closed;
    await expect
      .element(page.getByRole('heading', { name: "Tema dell'app" }))
      .not.toBeInTheDocument();
  });

  test.each([
    [true, 'rgb(17, 19, 24)'],
    [false, 'rgb(243, 244, 247)'],
  ])('"system" follows the phone (dark: %s)', async (phoneDark, expected) => {
    const real = window.matchMedia.bind(window);
    const spy = vi.spyOn(window, 'matchMedia').mockImplementation((query: string) =>
      query === '(prefers-color-scheme: dark)'
        ? ({
            ...real(query),
            matches: phoneDark,
            addEventListener: () => {},
            removeEventListener: () => {},
          } as MediaQueryList)
        : real(query),
    );
    try {
      await renderApp({ 'app.theme': 'system' });
      await expect.poll(surface).toBe(expected);
    } finally {
      spy.mockRestore();
    }
  });
});
