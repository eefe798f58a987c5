import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ProviderContainer, ProviderScope } from '../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../core/storage/preferences_storage_provider';
import { WidgetHarness } from '../../core/widgets/widget_test_harness';
import { AppTheme } from '../theme/app_theme';
import { LanguageDialog } from './language_dialog';

async function open(stored: Record<string, string>, theme = AppTheme.dark()) {
  const backend = new InMemoryPreferencesBackend(stored);
  const container = new ProviderContainer({
    overrides: [preferencesStorageProvider.overrideWith(() => PreferencesStorage.load(backend))],
  });
  await render(
    <ProviderScope container={container}>
      <WidgetHarness page={false} theme={theme} />
    </ProviderScope>,
  );
  return { backend, closed: LanguageDialog.show() };
}

describe('LanguageDialog', () => {
  test.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('lists the phone’s language first, the stored one selected (%s)', async (look, theme) => {
    await open({ 'app.language': 'english' }, theme);
    await expect.element(page.getByRole('heading', { name: 'App language' })).toBeVisible();
    const radios = page.getByRole('radio');
    await expect.element(radios.nth(0)).toHaveAccessibleName('Same as phone');
    await expect.element(radios.nth(1)).toHaveAccessibleName('Italiano');
    await expect.element(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await page.screenshot({ path: `../../../test-results/language-dialog-${look}.png` });
  });

  test('a choice switches the dialog’s own texts at once, is stored, and the dialog stays open', async () => {
    const { backend, closed } = await open({ 'app.language': 'english' });
    await page.getByRole('radio', { name: 'Italiano' }).click();
    await expect.element(page.getByRole('heading', { name: "Lingua dell'app" })).toBeVisible();
    await expect.element(page.getByRole('radio', { name: 'Come il telefono' })).toBeVisible();
    await expect.poll(() => backend.values.get('app.language')).toBe('italian');
    await page.getByRole('button', { name: 'CHIUDI' }).click();
    await closed;
    await expect
      .element(page.getByRole('heading', { name: "Lingua dell'app" }))
      .not.toBeInTheDocument();
  });
});
