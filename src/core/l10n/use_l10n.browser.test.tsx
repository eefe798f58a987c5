import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ProviderContainer, ProviderScope, useNotifier, useProvider } from '../state';
import { PreferencesStorage } from '../storage/preferences_storage';
import { preferencesStorageProvider } from '../storage/preferences_storage_provider';
import { appLanguageLabel, appLanguages } from './app_language';
import { appLanguageControllerProvider } from './app_language_controller';
import { useL10n } from './use_l10n';

function LanguageChoice() {
  const l10n = useL10n();
  const current = useProvider(appLanguageControllerProvider);
  const controller = useNotifier(appLanguageControllerProvider);
  return (
    <div>
      <p>{l10n.feedbackReceivedTotalSemantics(2, 1)}</p>
      {appLanguages.map((language) => (
        <button
          key={language}
          type="button"
          aria-pressed={language === current}
          onClick={() => void controller.set(language)}
        >
          {appLanguageLabel(l10n, language)}
        </button>
      ))}
    </div>
  );
}

class Caught extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ? <p>failed: {this.state.message}</p> : this.props.children;
  }
}

describe('useL10n', () => {
  it('switches every text of the view when the language is chosen', async () => {
    const container = new ProviderContainer({
      overrides: [
        preferencesStorageProvider.overrideWith(() =>
          PreferencesStorage.inMemory({ 'app.language': 'english' }),
        ),
      ],
    });
    await container.read(preferencesStorageProvider.future);
    const screen = await render(
      <ProviderScope container={container}>
        <LanguageChoice />
      </ProviderScope>,
    );
    await expect.element(screen.getByText('2 tags received, 1 different')).toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: 'English' }))
      .toHaveAttribute('aria-pressed', 'true');

    await screen.getByRole('button', { name: 'Italiano' }).click();
    await expect.element(screen.getByText('2 tag ricevuti, 1 diverso')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Come il telefono' })).toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: 'Italiano' }))
      .toHaveAttribute('aria-pressed', 'true');
    container.dispose();
  });

  it('fails outside a provider scope instead of picking a language', async () => {
    const screen = await render(
      <Caught>
        <LanguageChoice />
      </Caught>,
    );
    await expect.element(screen.getByText(/^failed: /)).toBeVisible();
  });
});
