import { IonToast } from '@ionic/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import FlagIcon from '~icons/material-symbols/flag-outline';
import RestartIcon from '~icons/material-symbols/restart-alt';
import SettingsIcon from '~icons/material-symbols/settings-outline';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { useTavoloEnvironment } from '../application/tavolo_environment';
import { DiceType } from '../domain/dice';
import type { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { LifeCounterConfig } from '../domain/tavolo_games';
import type { TavoloChoice } from '../domain/tavolo_games';
import { tavoloTexts } from '../domain/tavolo_texts_of';
import { DieFace } from './die_face';
import { GameSelector } from './game_selector';
import { QuickD20Dialog } from './quick_d20_dialog';
import './tavolo.css';

interface UndoOffer {
  id: number;
  startingScore: number;
  undo: () => void;
}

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
  /** The settings live with the screen, so a change of round behind them keeps them open. */
  onOpenSettings: () => void;
}) {
  const { choice, onChoice, counterKey, onOpenSettings } = props;
  const { tools, l10n, onGameFinished } = useTavoloEnvironment();
  const t = tavoloTexts(l10n);
  const [quickD20, setQuickD20] = useState(0);
  const [undoOffer, setUndoOffer] = useState<UndoOffer | undefined>(undefined);

  const newGame = () => {
    const lifeCounter = tools.lifeCounter(counterKey);
    const secondaryCounter = tools.secondaryCounter(counterKey);
    const oldScores = lifeCounter.state;
    const oldSecondary = secondaryCounter.state;
    lifeCounter.resetRound();
    secondaryCounter.resetRound();
    tools.firstPlayerDraw.clear();
    setUndoOffer((previous) => ({
      id: (previous?.id ?? 0) + 1,
      startingScore: counterKey.startingScore,
      undo: () => {
        lifeCounter.restore(oldScores);
        secondaryCounter.restore(oldSecondary);
      },
    }));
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
    <div className="tv-toolbar" data-tour-target="lifeToolbar">
      <div data-tour-target="lifeGameSelector">
        <GameSelector current={choice} onChoice={onChoice} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: 4 }}>
        <ToolButton
          label={t.tavoloPickFirst}
          onPress={() => tools.firstPlayerDraw.start(counterKey.playerCount)}
        >
          <FlagIcon width={24} height={24} />
        </ToolButton>
        <ToolButton label={t.tavoloRollD20} onPress={() => setQuickD20((n) => n + 1)}>
          <DieFace type={DiceType.d20} size={24} look="preview" />
        </ToolButton>
        <ToolButton label={t.tavoloNewGame} onPress={newGame}>
          <RestartIcon width={24} height={24} />
        </ToolButton>
        <ToolButton label={t.tavoloSettingsTooltip} onPress={onOpenSettings}>
          <SettingsIcon width={24} height={24} />
        </ToolButton>
      </div>
      {quickD20 > 0 && <QuickD20Dialog key={quickD20} onClose={() => setQuickD20(0)} />}
      <IonToast
        key={undoOffer?.id}
        isOpen={undoOffer !== undefined}
        message={undoOffer === undefined ? '' : t.tavoloNewGameDone(undoOffer.startingScore)}
        duration={3000}
        position="bottom"
        buttons={[{ text: t.tavoloUndo, handler: () => undoOffer?.undo() }]}
        onDidDismiss={() =>
          setUndoOffer((offer) => (offer?.id === undoOffer?.id ? undefined : offer))
        }
      />
    </div>
  );
}
