import { IonContent, IonPage } from '@ionic/react';
import SettingsIcon from '~icons/material-symbols/settings-outline';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useNotifier, useProvider } from '../../../core/state';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { TourTarget } from '../../../core/widgets/tour_target';
import { selectedGameProvider } from '../application/selected_game';
import { tavoloPreferencesProvider } from '../application/tavolo_preferences';
import {
  ReviewMoment,
  reviewPromptControllerProvider,
} from '../../review/application/review_prompt_controller';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { TavoloChoice } from '../domain/tavolo_games';
import type { TavoloPrefs } from '../domain/tavolo_prefs';
import { TavoloMode } from '../domain/tavolo_prefs';
import { DiceRollerView } from './dice_roller_view';
import { GameSelector } from './game_selector';
import { LifeCounterView } from './life_counter_view';
import { LifeToolbar, ToolButton } from './life_toolbar';
import { TavoloSettingsDialog } from './tavolo_settings_dialog';
import './tavolo.css';

export interface TavoloScreenProps {
  /** Opens the sign-in page (offered to guests in the settings). */
  onSignIn?: () => void;
  /** A life-counter game that had ended was reset; by default the store-review moment. */
  onGameFinished?: () => unknown;
}

/** The table-tools tab: the life counter of the selected game, or the dice roller. */
export function TavoloScreen(props: TavoloScreenProps) {
  const l10n = useL10n();
  const container = useContainer();
  const prefs = useProvider(tavoloPreferencesProvider);

  const retry = () => {
    // A store that failed to load is loaded again too, or the retry could never succeed.
    if (container.read(preferencesStorageProvider).kind === 'error') {
      container.invalidate(preferencesStorageProvider);
    }
    container.invalidate(tavoloPreferencesProvider);
  };

  let content;
  if (prefs.isLoading) {
    content = <LoadingView />;
  } else if (prefs.hasError || !prefs.hasValue) {
    content = (
      <ErrorView
        message={
          isFailure(prefs.error)
            ? FailureL10n.localizedMessage(prefs.error, l10n)
            : l10n.tavoloPrefsLoadError
        }
        onRetry={retry}
      />
    );
  } else {
    content = <TavoloBody prefs={prefs.value!} {...props} />;
  }

  return (
    <IonPage className="tv-root">
      <IonContent scrollY={false}>
        <div className="tv-screen" style={{ paddingBottom: navBarScrollPadding() }}>
          {content}
        </div>
      </IonContent>
    </IonPage>
  );
}

function TavoloBody({
  prefs,
  onSignIn,
  onGameFinished,
}: { prefs: TavoloPrefs } & TavoloScreenProps) {
  const l10n = useL10n();
  const container = useContainer();
  const gameFinished =
    onGameFinished ??
    (() =>
      container
        .read(reviewPromptControllerProvider.notifier)
        .onMoment(ReviewMoment.lifeCounterGameFinished));
  const preferences = useNotifier(tavoloPreferencesProvider);
  const game = useProvider(selectedGameProvider);
  const startingScore = prefs.startingScoreFor(game);
  const diceMode = prefs.mode === TavoloMode.dice;
  const choice = diceMode ? TavoloChoice.dice : TavoloChoice.fromGame(game);

  const onChoice = async (picked: TavoloChoice) => {
    if (picked.game === undefined) {
      await preferences.setMode(TavoloMode.dice);
      return;
    }
    await preferences.setMode(TavoloMode.lifeCounter);
    await preferences.setGame(picked.game);
  };
  const choose = (picked: TavoloChoice) => void onChoice(picked);
  // The dialog lives above the screen, so a change of round behind it keeps it open.
  const openSettings = () => void TavoloSettingsDialog.show({ onSignIn });

  if (diceMode) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          style={{
            position: 'relative',
            height: 48,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TourTarget id="lifeGameSelector">
            <GameSelector current={choice} onChoice={choose} />
          </TourTarget>
          <div style={{ position: 'absolute', right: 0 }}>
            <ToolButton label={l10n.tavoloSettingsTooltip} onPress={openSettings}>
              <SettingsIcon width={24} height={24} />
            </ToolButton>
          </div>
        </div>
        <div style={{ height: 16, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <DiceRollerView />
        </div>
      </div>
    );
  }

  const key = new LifeCounterRoundKey(game, prefs.playerCount, startingScore);
  return (
    <LifeCounterView
      key={key.id}
      game={game}
      playerCount={prefs.playerCount}
      startingScore={startingScore}
      toolbar={
        <LifeToolbar
          choice={choice}
          onChoice={choose}
          counterKey={key}
          onOpenSettings={openSettings}
          onGameFinished={gameFinished}
        />
      }
    />
  );
}
