import type { ReactNode } from 'react';
import type { TcgType } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useNotifier, useProvider } from '../../../core/state';
import { showTextInputDialog } from '../../../core/widgets/text_input_dialog';
import { TourTarget } from '../../../core/widgets/tour_target';
import { firstPlayerDrawProvider } from '../application/first_player_draw';
import { lifeCounterProvider, secondaryCounterProvider } from '../application/life_counters';
import { tavoloPreferencesProvider } from '../application/tavolo_preferences';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { LifeCounterConfig } from '../domain/tavolo_games';
import { secondaryLabelOf } from '../domain/tavolo_labels';
import { TavoloPrefs } from '../domain/tavolo_prefs';
import { PlayerLifeCard } from './player_life_card';
import { QuarterTurns } from './quarter_turns';
import './tavolo.css';

/** The players' colours by seat; with at most six players each has its own. */
export const playerTints = ['#7A1F14', '#1F3A5C', '#3B2A5C', '#2E3B2A', '#5A3E0E', '#1E3B3A'];

export interface LifeCounterViewProps {
  game: TcgType;
  playerCount: number;
  startingScore: number;
  toolbar: ReactNode;
}

/** The cards of the players around the phone lying flat, each turned towards its seat. */
export function LifeCounterView(props: LifeCounterViewProps) {
  const { game, playerCount, startingScore, toolbar } = props;
  const l10n = useL10n();
  const key = new LifeCounterRoundKey(game, playerCount, startingScore);
  const scores = useProvider(lifeCounterProvider(key));
  const secondaries = useProvider(secondaryCounterProvider(key));
  const highlighted = useProvider(firstPlayerDrawProvider);
  // Shown only once the preferences have loaded; the defaults cover a reload behind it.
  const prefs = useProvider(tavoloPreferencesProvider).valueOrUndefined ?? TavoloPrefs.defaults;
  const lifeCounter = useNotifier(lifeCounterProvider(key));
  const secondaryCounter = useNotifier(secondaryCounterProvider(key));
  const draw = useNotifier(firstPlayerDrawProvider);
  const preferences = useNotifier(tavoloPreferencesProvider);
  const config = LifeCounterConfig.forGame(game);
  const secondaryLabel = secondaryLabelOf(l10n, game);

  const rename = async (position: number, current: string) => {
    const defaultName = l10n.tavoloPlayerDefaultName(position + 1);
    const text = await showTextInputDialog({
      title: l10n.tavoloRenameTitle,
      label: l10n.tavoloRenameLabel,
      hint: defaultName,
      initialText: current === defaultName ? '' : current,
    });
    if (text !== undefined) await preferences.setPlayerName(position, text);
  };

  const cardAt = (position: number, quarterTurns = 0) => {
    const name = prefs.playerNameAt(position, l10n);
    const score = scores[position] ?? startingScore;
    const lastLife =
      !config.hasGameOver && config.target < config.startingScore && score <= config.target;
    const card = (
      <PlayerLifeCard
        score={score}
        name={name}
        tint={playerTints[position % playerTints.length]!}
        smallStep={config.smallStep}
        bigStep={config.bigStep}
        isFirst={highlighted === position}
        badge={lastLife ? l10n.tavoloLastLife : undefined}
        onBump={(change) => {
          draw.clear();
          lifeCounter.bump(position, change);
        }}
        onRename={() => void rename(position, name)}
        secondary={
          secondaryLabel === undefined
            ? undefined
            : {
                label: secondaryLabel,
                value: secondaries[position] ?? 0,
                onBump: (change) => {
                  draw.clear();
                  secondaryCounter.bump(position, change);
                },
              }
        }
      />
    );
    const turned = <QuarterTurns turns={quarterTurns}>{card}</QuarterTurns>;
    return (
      <div key={position} className="tv-cell" data-seat={position}>
        {position === playerCount - 1 ? (
          <TourTarget id="lifeCounter" className="tv-fill">
            {turned}
          </TourTarget>
        ) : (
          turned
        )}
      </div>
    );
  };
  // Two sideways cards side by side, each facing its own long edge of the phone.
  const sideRow = (first: number) => (
    <div key={`r${first}`} className="tv-cell" style={{ display: 'flex', gap: 8 }}>
      {cardAt(first, 1)}
      {cardAt(first + 1, 3)}
    </div>
  );
  const bar = (
    <div key="toolbar" style={{ flex: 'none', margin: '8px 0' }}>
      {toolbar}
    </div>
  );
  const gap = <div key="gap" style={{ height: 8, flex: 'none' }} />;

  let column: ReactNode[];
  switch (playerCount) {
    case 2:
      column = [cardAt(0, 2), bar, cardAt(1)];
      break;
    case 3:
      column = [sideRow(0), bar, cardAt(2)];
      break;
    case 4:
      column = [sideRow(0), bar, sideRow(2)];
      break;
    case 5:
      column = [sideRow(0), bar, sideRow(2), gap, cardAt(4)];
      break;
    case 6:
      column = [sideRow(0), bar, sideRow(2), gap, sideRow(4)];
      break;
    default:
      throw new Error(`playerCount non gestito: ${playerCount}`);
  }

  return (
    <div className="tv-life" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {column}
    </div>
  );
}
