import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TcgType } from '../../../core/domain/enums';
import { NetworkFailure } from '../../../core/errors/failure';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { tourTargetRegistryProvider } from '../../../core/widgets/tour_target_registry';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import { guestModeProvider } from '../../auth/application/guest_mode';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { diceRandomSourceProvider, diceRollerProvider } from '../application/dice_roller';
import { firstPlayerDrawProvider } from '../application/first_player_draw';
import { lifeCounterProvider } from '../application/life_counters';
import { tavoloProfileProvider } from '../application/tavolo_profile';
import { seedBackend } from '../application/tavolo_test_container';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { tavoloHarness, type TavoloHarnessSetup } from './tavolo_test_harness';
import { TavoloScreen } from './tavolo_screen';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { expectOnScreen } from '../../../core/testing/expect_on_screen';

/** The screen as the home tab shows it: above the bar, whose raised die sits in the middle. */
async function renderScreen(setup: TavoloHarnessSetup = {}) {
  const harness = await tavoloHarness({
    ...setup,
    overrides: [...(setup.overrides ?? []), ...navBarTestOverrides],
  });
  const onSignIn = vi.fn();
  const onGameFinished = vi.fn();
  await document.fonts.load("800 20px 'Exo 2'");
  const screen = await render(
    harness.wrap(
      <AboveNavBar tab="tavolo">
        <TavoloScreen onSignIn={onSignIn} onGameFinished={onGameFinished} />
      </AboveNavBar>,
    ),
  );
  return { screen, ...harness, onSignIn, onGameFinished };
}

/** Every player card, its name and its buttons, and the toolbar, on screen. */
async function expectLifeCounterOnScreen() {
  await expectClearOfNavBar('.ion-page.tv-root', {
    controls: ['[data-testid="player-card"]', '.tv-name-button', '.tv-tool-button'],
  });
}

/** The screen in a container a test built by hand. */
function renderInScope(container: ProviderContainer) {
  return render(
    <ProviderScope container={container}>
      <WidgetHarness page={false}>
        <TavoloScreen />
      </WidgetHarness>
    </ProviderScope>,
  );
}

const magic2 = new LifeCounterRoundKey(TcgType.magic, 2, 20);

describe('TavoloScreen', () => {
  it('opens a guest on the Magic life counter and switches to the dice and back', async () => {
    const { screen, storage, container } = await renderScreen({
      overrides: [diceRandomSourceProvider.overrideWithValue({ nextInt: (bound) => bound - 1 })],
    });
    await expect
      .element(screen.getByRole('button', { name: 'Magic: The Gathering' }))
      .toBeVisible();
    expect(screen.getByText('20').elements()).toHaveLength(2);
    const tour = container.read(tourTargetRegistryProvider);
    expect(tour.contextOf('lifeToolbar')?.classList.contains('tv-toolbar')).toBe(true);
    expect(tour.contextOf('lifeCounter')?.closest('[data-seat]')?.getAttribute('data-seat')).toBe(
      '1',
    );
    await expectLifeCounterOnScreen();
    await page.screenshot({ path: '../../../../test-results/tavolo/screen_life.png' });

    await screen.getByRole('button', { name: 'Magic: The Gathering' }).click();
    await screen.getByRole('option', { name: 'Dadi' }).click();
    await screen.getByRole('button', { name: 'LANCIA 1d20' }).click();
    await screen.getByRole('button', { name: 'RILANCIA 1d20' }).click();
    // Rolled twice: the result and the history take their room, the roll button stays clear.
    await expectClearOfNavBar('.ion-page.tv-root', {
      controls: [
        '.tv-count-field',
        '.tv-die-trigger',
        '[data-testid="dice-stage"]',
        '.tv-summary',
        '.tv-history-chip',
        'ion-button',
      ],
    });
    expect(storage.getString('tavolo.mode')).toBe('DICE');
    expect(tour.contextOf('lifeGameSelector')?.querySelector('[aria-label="Dadi"]')).not.toBeNull();
    expect(tour.contextOf('lifeToolbar')).toBeNull();
    await page.screenshot({ path: '../../../../test-results/tavolo/screen_dice.png' });

    await screen.getByRole('button', { name: 'Dadi' }).click();
    await screen.getByRole('option', { name: 'Pokémon' }).click();
    await expect.element(screen.getByRole('button', { name: 'Pokémon' })).toBeVisible();
    expect(screen.getByText('6', { exact: true }).elements()).toHaveLength(2);
    expect(storage.getString('tavolo.mode')).toBe('LIFE_COUNTER');
    expect(storage.getString('tavolo.last_game')).toBe('POKEMON');
  });

  it('the game selector works from the keyboard and closes with Escape and the back button', async () => {
    const { screen } = await renderScreen();
    const trigger = screen.getByRole('button', { name: 'Magic: The Gathering' });
    await expect.element(trigger).toBeVisible();
    const focused = () => document.activeElement?.textContent ?? document.activeElement?.ariaLabel;
    const pressBack = () => {
      const handlers: { priority: number; handler: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: () => void) =>
              handlers.push({ priority, handler }),
          },
        }),
      );
      handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
    };

    (trigger.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByRole('listbox', { name: 'Giochi e dadi' })).toBeVisible();
    expect(focused()).toBe('Magic: The Gathering');
    await userEvent.keyboard('{ArrowDown}');
    expect(focused()).not.toBe('Magic: The Gathering');
    await userEvent.keyboard('{End}');
    await userEvent.keyboard('{ArrowDown}');
    expect(focused()).toBe(document.querySelectorAll('[role="option"]')[0].textContent);
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByRole('listbox')).not.toBeInTheDocument();
    expect(document.activeElement).toBe(trigger.element());

    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByRole('listbox')).toBeVisible();
    pressBack();
    await expect.element(screen.getByRole('listbox')).not.toBeInTheDocument();
    expect(document.activeElement).toBe(trigger.element());

    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('{Home}');
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByRole('listbox')).not.toBeInTheDocument();
    expect(document.activeElement?.getAttribute('aria-haspopup')).toBe('listbox');
  });

  it('draws the first player with the hopping highlight', async () => {
    const { screen, container } = await renderScreen({ seed: { 'tavolo.player_count': 4 } });
    await screen.getByRole('button', { name: 'Estrai chi inizia' }).click();
    await expect.element(screen.getByText('INIZIA')).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 2100));
    const first = container.read(firstPlayerDrawProvider)!;
    const highlighted = screen.container.querySelectorAll('[data-first]');
    expect(highlighted).toHaveLength(1);
    expect(highlighted[0]!.closest('[data-seat]')?.getAttribute('data-seat')).toBe(String(first));
    await expectLifeCounterOnScreen();
    await expectOnScreen(highlighted[0]!);
    await page.screenshot({ path: '../../../../test-results/tavolo/screen_first_player.png' });
  });

  it('starts a new game over an ended one, signals the moment and undoes it', async () => {
    const { screen, container, onGameFinished } = await renderScreen({
      seed: { [magic2.scoresKey]: '0,7' },
    });
    await screen.getByRole('button', { name: 'Nuova partita' }).click();
    expect(container.read(lifeCounterProvider(magic2))).toEqual([20, 20]);
    await expect.element(page.getByText('Nuova partita: punti a 20.')).toBeVisible();
    await expect.poll(() => onGameFinished.mock.calls.length).toBe(1);
    await page.getByRole('button', { name: 'Annulla' }).click();
    await expect.poll(() => container.read(lifeCounterProvider(magic2))).toEqual([0, 7]);
    await expect.element(screen.getByText('7', { exact: true })).toBeVisible();
  });

  it('signals no review moment for a game still running', async () => {
    const { screen, onGameFinished } = await renderScreen({ seed: { [magic2.scoresKey]: '3,7' } });
    await screen.getByRole('button', { name: 'Nuova partita' }).click();
    await expect.element(page.getByText('Nuova partita: punti a 20.')).toBeVisible();
    expect(onGameFinished).not.toHaveBeenCalled();
  });

  it('sets the players and the starting life, and offers a guest to sign in', async () => {
    const { screen, storage, onSignIn } = await renderScreen({
      seed: { 'tavolo.last_game': 'YUGIOH' },
    });
    await screen.getByRole('button', { name: 'Impostazioni tavolo' }).click();
    const dialog = page.getByTestId('tavolo-settings');
    await expect
      .element(dialog.getByRole('heading', { name: 'Impostazioni · Yu-Gi-Oh!' }))
      .toBeVisible();
    await dialog.getByRole('button', { name: '4000' }).click();
    await dialog.getByRole('button', { name: '3', exact: true }).click();
    await expect
      .element(dialog.getByRole('button', { name: '3', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(storage.getInt('tavolo.starting_score.YUGIOH')).toBe(4000);
    expect(storage.getInt('tavolo.player_count')).toBe(3);
    await page.screenshot({ path: '../../../../test-results/tavolo/screen_settings.png' });
    await dialog.getByRole('button', { name: 'Accedi' }).click();
    expect(onSignIn).toHaveBeenCalledOnce();
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.element(screen.getByText('4000').first()).toBeVisible();
    expect(screen.getByTestId('player-card').elements()).toHaveLength(3);
  });

  it('clears the recent rolls from the dice settings once there are some', async () => {
    const { screen, container } = await renderScreen({
      seed: { 'tavolo.mode': 'DICE' },
      isGuest: false,
    });
    await screen.getByRole('button', { name: 'Impostazioni tavolo' }).click();
    const dialog = page.getByTestId('tavolo-settings');
    await expect
      .element(dialog.getByRole('heading', { name: 'Impostazioni · Dadi' }))
      .toBeVisible();
    await expect
      .element(dialog.getByRole('button', { name: 'Svuota gli ultimi lanci' }))
      .toBeDisabled();
    await expect.element(dialog.getByRole('button', { name: 'Accedi' })).not.toBeInTheDocument();
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'LANCIA 1d20' }).click();
    await screen.getByRole('button', { name: 'Impostazioni tavolo' }).click();
    await page.getByRole('button', { name: 'Svuota gli ultimi lanci' }).click();
    expect(container.read(diceRollerProvider).history).toEqual([]);
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it('rolls a quick d20 apart from the dice history', async () => {
    const { screen, container } = await renderScreen({ l10n: new AppLocalizationsEn() });
    await screen.getByRole('button', { name: 'Roll a d20' }).click();
    const dialog = page.getByTestId('quick-d20');
    await expect.element(dialog.getByRole('img', { name: /^d20: \d+$/ })).toBeVisible();
    await dialog.getByRole('button', { name: 'Roll again' }).click();
    await expect.poll(() => dialog.element().querySelector('[data-roll="1"]')).not.toBeNull();
    await page.screenshot({ path: '../../../../test-results/tavolo/screen_quick_d20.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(container.read(diceRollerProvider).history).toEqual([]);
  });

  it('takes the game from a signed-in player interests', async () => {
    const { screen } = await renderScreen({
      isGuest: false,
      overrides: [
        tavoloProfileProvider.overrideWithValue({ interests: [TcgType.dnd, TcgType.lorcana] }),
      ],
    });
    await expect.element(screen.getByRole('button', { name: 'Disney Lorcana' })).toBeVisible();
  });

  it.each([
    [new Error('down'), 'Impossibile leggere le preferenze del tavolo.'],
    [new NetworkFailure('offline'), 'Connessione non disponibile'],
  ])(
    'shows a failed load (%s) with a retry that reads the preferences again',
    async (error, message) => {
      const backend = seedBackend({ 'tavolo.player_count': 3 });
      const load = vi
        .fn<() => Promise<PreferencesStorage>>()
        .mockRejectedValueOnce(error)
        .mockImplementation(() => PreferencesStorage.load(backend));
      const container = new ProviderContainer({
        overrides: [
          preferencesStorageProvider.overrideWith(load),
          appLocalizationsProvider.overrideWithValue(new AppLocalizationsIt()),
          guestModeProvider.overrideWithValue(true),
        ],
      });
      const screen = await renderInScope(container);
      await expect.element(screen.getByText(message)).toBeVisible();
      await screen.getByRole('button', { name: 'Riprova' }).click();
      await expect.poll(() => screen.getByTestId('player-card').elements().length).toBe(3);
      await screen.unmount();
      container.dispose();
    },
  );
});

describe('TavoloScreen in the app scope', () => {
  it('takes its texts, guest mode and stored game from the providers', async () => {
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
    const screen = await renderInScope(container);
    await expect.element(screen.getByRole('button', { name: 'Disney Lorcana' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Pick who goes first' })).toBeVisible();
    await screen.getByRole('button', { name: 'Table settings' }).click();
    await expect.element(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await screen.unmount();
    container.dispose();
  });
});
