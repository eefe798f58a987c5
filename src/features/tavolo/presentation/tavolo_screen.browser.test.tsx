import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TcgType } from '../../../core/domain/enums';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { guestModeProvider } from '../../auth/application/guest_mode';
import { tavoloProfileProvider } from '../application/tavolo_providers';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { TavoloProfile } from '../application/selected_game';
import { TavoloEnvironmentProvider } from '../application/tavolo_environment';
import { TavoloTools } from '../application/tavolo_tools';
import { MemoryTavoloStore } from '../data/memory_tavolo_store';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { TavoloScreen } from './tavolo_screen';

setupIonicReact({ mode: 'md' });

interface Setup {
  seed?: Record<string, string | number>;
  isGuest?: boolean;
  profile?: TavoloProfile;
  l10n?: AppLocalizations;
  loadStore?: () => Promise<MemoryTavoloStore>;
}

async function renderScreen(setup: Setup = {}) {
  const store = new MemoryTavoloStore(setup.seed ?? {});
  const tools = new TavoloTools({ loadStore: setup.loadStore ?? (async () => store) });
  const onSignIn = vi.fn();
  const onGameFinished = vi.fn();
  await document.fonts.load("800 20px 'Exo 2'");
  const screen = await render(
    <IonApp>
      <TavoloEnvironmentProvider
        tools={tools}
        l10n={setup.l10n ?? new AppLocalizationsIt()}
        isGuest={setup.isGuest ?? true}
        profile={setup.profile}
        onSignIn={onSignIn}
        onGameFinished={onGameFinished}
      >
        <TavoloScreen />
      </TavoloEnvironmentProvider>
    </IonApp>,
  );
  return { screen, store, tools, onSignIn, onGameFinished };
}

const magic2 = new LifeCounterRoundKey(TcgType.magic, 2, 20);

describe('TavoloScreen', () => {
  it('opens a guest on the Magic life counter and switches to the dice and back', async () => {
    const { screen, store } = await renderScreen();
    await expect
      .element(screen.getByRole('button', { name: 'Magic: The Gathering' }))
      .toBeVisible();
    expect(screen.getByText('20').elements()).toHaveLength(2);
    await page.screenshot({ path: '../../../../test-results/tavolo/screen_life.png' });

    await screen.getByRole('button', { name: 'Magic: The Gathering' }).click();
    await screen.getByRole('option', { name: 'Dadi' }).click();
    await expect.element(screen.getByRole('button', { name: 'LANCIA 1d20' })).toBeVisible();
    expect(store.values.get('tavolo.mode')).toBe('DICE');
    await page.screenshot({ path: '../../../../test-results/tavolo/screen_dice.png' });

    await screen.getByRole('button', { name: 'Dadi' }).click();
    await screen.getByRole('option', { name: 'Pokémon' }).click();
    await expect.element(screen.getByRole('button', { name: 'Pokémon' })).toBeVisible();
    expect(screen.getByText('6', { exact: true }).elements()).toHaveLength(2);
    expect(store.values.get('tavolo.mode')).toBe('LIFE_COUNTER');
    expect(store.values.get('tavolo.last_game')).toBe('POKEMON');
  });

  it('draws the first player with the hopping highlight', async () => {
    const { screen, tools } = await renderScreen({ seed: { 'tavolo.player_count': 4 } });
    await screen.getByRole('button', { name: 'Estrai chi inizia' }).click();
    await expect.element(screen.getByText('INIZIA')).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 2100));
    const first = tools.firstPlayerDraw.state!;
    const highlighted = screen.container.querySelectorAll('[data-first]');
    expect(highlighted).toHaveLength(1);
    expect(highlighted[0]!.closest('[data-seat]')?.getAttribute('data-seat')).toBe(String(first));
    await page.screenshot({ path: '../../../../test-results/tavolo/screen_first_player.png' });
  });

  it('starts a new game over an ended one, signals the moment and undoes it', async () => {
    const { screen, tools, onGameFinished } = await renderScreen({
      seed: { [magic2.scoresKey]: '0,7' },
    });
    await screen.getByRole('button', { name: 'Nuova partita' }).click();
    expect(tools.lifeCounter(magic2).state).toEqual([20, 20]);
    await expect.element(page.getByText('Nuova partita: punti a 20.')).toBeVisible();
    await expect.poll(() => onGameFinished.mock.calls.length).toBe(1);
    await page.getByRole('button', { name: 'Annulla' }).click();
    await expect.poll(() => tools.lifeCounter(magic2).state).toEqual([0, 7]);
    await expect.element(screen.getByText('7', { exact: true })).toBeVisible();
  });

  it('signals no review moment for a game still running', async () => {
    const { screen, onGameFinished } = await renderScreen({ seed: { [magic2.scoresKey]: '3,7' } });
    await screen.getByRole('button', { name: 'Nuova partita' }).click();
    await expect.element(page.getByText('Nuova partita: punti a 20.')).toBeVisible();
    expect(onGameFinished).not.toHaveBeenCalled();
  });

  it('sets the players and the starting life, and offers a guest to sign in', async () => {
    const { screen, store, onSignIn } = await renderScreen({
      seed: { 'tavolo.last_game': 'YUGIOH' },
    });
    await screen.getByRole('button', { name: 'Impostazioni tavolo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Impostazioni · Yu-Gi-Oh!' });
    await expect.element(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '4000' }).click();
    await dialog.getByRole('button', { name: '3', exact: true }).click();
    await expect
      .element(dialog.getByRole('button', { name: '3', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(store.values.get('tavolo.starting_score.YUGIOH')).toBe(4000);
    expect(store.values.get('tavolo.player_count')).toBe(3);
    await page.screenshot({ path: '../../../../test-results/tavolo/screen_settings.png' });
    await dialog.getByRole('button', { name: 'Accedi' }).click();
    expect(onSignIn).toHaveBeenCalledOnce();
    await expect.element(screen.getByText('4000').first()).toBeVisible();
    expect(screen.getByTestId('player-card').elements()).toHaveLength(3);
  });

  it('clears the recent rolls from the dice settings once there are some', async () => {
    const { screen, tools } = await renderScreen({
      seed: { 'tavolo.mode': 'DICE' },
      isGuest: false,
    });
    await screen.getByRole('button', { name: 'Impostazioni tavolo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Impostazioni · Dadi' });
    await expect
      .element(dialog.getByRole('button', { name: 'Svuota gli ultimi lanci' }))
      .toBeDisabled();
    await expect.element(dialog.getByRole('button', { name: 'Accedi' })).not.toBeInTheDocument();
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'LANCIA 1d20' }).click();
    await screen.getByRole('button', { name: 'Impostazioni tavolo' }).click();
    await page.getByRole('button', { name: 'Svuota gli ultimi lanci' }).click();
    expect(tools.diceRoller.state.history).toEqual([]);
  });

  it('rolls a quick d20 apart from the dice history', async () => {
    const { screen, tools } = await renderScreen({ l10n: new AppLocalizationsEn() });
    await screen.getByRole('button', { name: 'Roll a d20' }).click();
    const dialog = page.getByTestId('quick-d20');
    await expect.element(dialog.getByRole('img', { name: /^d20: \d+$/ })).toBeVisible();
    await dialog.getByRole('button', { name: 'Roll again' }).click();
    await expect.poll(() => dialog.element().querySelector('[data-roll="1"]')).not.toBeNull();
    await page.screenshot({ path: '../../../../test-results/tavolo/screen_quick_d20.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(tools.diceRoller.state.history).toEqual([]);
  });

  it('takes the game from a signed-in player interests', async () => {
    const { screen } = await renderScreen({
      isGuest: false,
      profile: { interests: [TcgType.dnd, TcgType.lorcana] },
    });
    await expect.element(screen.getByRole('button', { name: 'Disney Lorcana' })).toBeVisible();
  });

  it('shows a failed load with a retry that reads the preferences again', async () => {
    const store = new MemoryTavoloStore({ 'tavolo.player_count': 3 });
    const loadStore = vi
      .fn<() => Promise<MemoryTavoloStore>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(store);
    const { screen } = await renderScreen({ loadStore });
    await expect
      .element(screen.getByText('Impossibile leggere le preferenze del tavolo.'))
      .toBeVisible();
    await screen.getByRole('button', { name: 'Riprova' }).click();
    await expect.poll(() => screen.getByTestId('player-card').elements().length).toBe(3);
  });
});

describe('TavoloScreen in the app scope', () => {
  it('takes its tools, texts and guest mode from the providers', async () => {
    const container = new ProviderContainer({
      overrides: [
        preferencesStorageProvider.overrideWith(() =>
          PreferencesStorage.inMemory({ 'app.language': 'english', 'tavolo.last_game': 'LORCANA' }),
        ),
        guestModeProvider.overrideWithValue(true),
        tavoloProfileProvider.overrideWithValue({ interests: [TcgType.pokemon] }),
      ],
    });
    await container.read(preferencesStorageProvider.future);
    const screen = await render(
      <IonApp>
        <ProviderScope container={container}>
          <TavoloScreen />
        </ProviderScope>
      </IonApp>,
    );
    await expect.element(screen.getByRole('button', { name: 'Disney Lorcana' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Pick who goes first' })).toBeVisible();
    await screen.getByRole('button', { name: 'Table settings' }).click();
    await expect.element(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    container.dispose();
  });
});
