import { IonAlert } from '@ionic/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { TcgType } from '../../../core/domain/enums';
import { useHeldState, useTavoloEnvironment } from '../application/tavolo_environment';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { LifeCounterConfig } from '../domain/tavolo_games';
import { secondaryLabelOf } from '../domain/tavolo_labels';
import { TavoloPrefs } from '../domain/tavolo_prefs';
import { tavoloTexts } from '../domain/tavolo_texts_of';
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

interface Renaming {
  position: number;
  initial: string;
  defaultName: string;
}

/** The cards of the players around the phone lying flat, each turned towards its seat. */
export function LifeCounterView(props: LifeCounterViewProps) {
  const { game, playerCount, startingScore, toolbar } = props;
  const { tools, l10n } = useTavoloEnvironment();
  const t = tavoloTexts(l10n);
  const key = new LifeCounterRoundKey(game, playerCount, startingScore);
  const lifeCounter = tools.lifeCounter(key);
  const secondaryCounter = tools.secondaryCounter(key);
  const scores = useHeldState(lifeCounter);
  const secondaries = useHeldState(secondaryCounter);
  const highlighted = useHeldState(tools.firstPlayerDraw);
  const prefsState = useHeldState(tools.preferences);
  const prefs = prefsState.status === 'data' ? prefsState.value : TavoloPrefs.defaults;
  const config = LifeCounterConfig.forGame(game);
  const secondaryLabel = secondaryLabelOf(l10n, game);
  const [renaming, setRenaming] = useState<Renaming | undefined>(undefined);

  const rename = (position: number, current: string) => {
    const defaultName = t.tavoloPlayerDefaultName(position + 1);
    setRenaming({ position, defaultName, initial: current === defaultName ? '' : current });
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
        badge={lastLife ? t.tavoloLastLife : undefined}
        onBump={(change) => {
          tools.firstPlayerDraw.clear();
          lifeCounter.bump(position, change);
        }}
        onRename={() => rename(position, name)}
        secondary={
          secondaryLabel === undefined
            ? undefined
            : {
                label: secondaryLabel,
                value: secondaries[position] ?? 0,
                onBump: (change) => {
                  tools.firstPlayerDraw.clear();
                  secondaryCounter.bump(position, change);
                },
              }
        }
      />
    );
    return (
      <div
        key={position}
        className="tv-cell"
        data-seat={position}
        data-tour-target={position === playerCount - 1 ? 'lifeCounter' : undefined}
      >
        <QuarterTurns turns={quarterTurns}>{card}</QuarterTurns>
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
      <IonAlert
        isOpen={renaming !== undefined}
        header={t.tavoloRenameTitle}
        inputs={[
          {
            name: 'name',
            type: 'text',
            value: renaming?.initial ?? '',
            placeholder: renaming?.defaultName,
            attributes: {
              maxlength: 20,
              autocapitalize: 'words',
              'aria-label': t.tavoloRenameLabel,
            },
          },
        ]}
        buttons={[
          { text: t.tavoloCancel, role: 'cancel' },
          { text: t.tavoloSave, role: 'confirm' },
        ]}
        onDidDismiss={(event) => {
          const position = renaming?.position;
          setRenaming(undefined);
          const values = event.detail.data?.values as { name?: unknown } | undefined;
          if (position === undefined || event.detail.role !== 'confirm') return;
          const text = typeof values?.name === 'string' ? values.name : '';
          void tools.preferences.setPlayerName(position, text);
        }}
      />
    </div>
  );
}
