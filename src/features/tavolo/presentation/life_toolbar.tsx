import type { ReactNode } from 'react';
import FlagIcon from '~icons/material-symbols/flag-outline';
import RestartIcon from '~icons/material-symbols/restart-alt';
import SettingsIcon from '~icons/material-symbols/settings-outline';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useNotifier } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { TourTarget } from '../../../core/widgets/tour_target';
import { firstPlayerDrawProvider } from '../application/first_player_draw';
import { lifeCounterProvider, secondaryCounterProvider } from '../application/life_counters';
import { DiceType } from '../domain/dice';
import type { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { LifeCounterConfig } from '../domain/tavolo_games';
import type { TavoloChoice } from '../domain/tavolo_games';
import { DieFace } from './die_face';
import { GameSelector } from './game_selector';
import { QuickD20Dialog } from './quick_d20_dialog';
import './tavolo.css';

export function ToolButton(props: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="tv-tool-button"
      title={props.label}
      aria-label={props.label}
      onClick={props.onPress}
    >
      {props.children}
    </button>
  );
}

/** The bar between the player cards: game selector, first player, quick d20, new game, settings. */
export function LifeToolbar(props: {
  choice: TavoloChoice;
  onChoice: (choice: TavoloChoice) => void;
  counterKey: LifeCounterRoundKey;
  /** Opens the table settings, which the screen shows for both tools. */
  onOpenSettings: () => void;
  /** The round just reset had ended: a moment for the store-review prompt. */
  onGameFinished?: () => unknown;
}) {
  const { choice, onChoice, counterKey, onOpenSettings, onGameFinished } = props;
  const l10n = useL10n();
  const container = useContainer();
  const draw = useNotifier(firstPlayerDrawProvider);

  const newGame = () => {
    const lifeCounter = container.read(lifeCounterProvider(counterKey).notifier);
    const secondaryCounter = container.read(secondaryCounterProvider(counterKey).notifier);
    const oldScores = container.read(lifeCounterProvider(counterKey));
    const oldSecondary = container.read(secondaryCounterProvider(counterKey));
    lifeCounter.resetRound();
    secondaryCounter.resetRound();
    draw.clear();
    showAppSnack(l10n.tavoloNewGameDone(counterKey.startingScore), {
      tone: SnackTone.info,
      duration: 3000,
      actionLabel: l10n.tavoloUndo,
      onAction: () => {
        lifeCounter.restore(oldScores);
        secondaryCounter.restore(oldSecondary);
      },
    });
    if (LifeCounterConfig.forGame(counterKey.game).isGameOver(oldScores)) {
      // The review prompt runs on its own: the reset is done whatever becomes of it.
      void Promise.resolve()
        .then(() => onGameFinished?.())
        .catch((e: unknown) => {
          appLogger.warning(`Invito a recensire non riuscito: ${errorText(e)}`);
        });
    }
  };

  return (
    <TourTarget id="lifeToolbar" className="tv-toolbar">
      <TourTarget id="lifeGameSelector">
        <GameSelector current={choice} onChoice={onChoice} />
      </TourTarget>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: 4 }}>
        <ToolButton label={l10n.tavoloPickFirst} onPress={() => draw.start(counterKey.playerCount)}>
          <FlagIcon width={24} height={24} />
        </ToolButton>
        <ToolButton label={l10n.tavoloRollD20} onPress={() => QuickD20Dialog.show()}>
          <DieFace type={DiceType.d20} size={24} look="preview" />
        </ToolButton>
        <ToolButton label={l10n.tavoloNewGame} onPress={newGame}>
          <RestartIcon width={24} height={24} />
        </ToolButton>
        <ToolButton label={l10n.tavoloSettingsTooltip} onPress={onOpenSettings}>
          <SettingsIcon width={24} height={24} />
        </ToolButton>
      </div>
    </TourTarget>
  );
}
