import { IonButton } from '@ionic/react';
import TuneIcon from '~icons/material-symbols/tune';
import SweepIcon from '~icons/material-symbols/sweep';
import { TcgType } from '../../../core/domain/enums';
import { useHeldState, useTavoloEnvironment } from '../application/tavolo_environment';
import { selectedGame } from '../application/selected_game';
import { LifeCounterConfig } from '../domain/tavolo_games';
import { TavoloMode, TavoloPrefs } from '../domain/tavolo_prefs';
import { maxPlayers, minPlayers } from '../domain/tavolo_prefs_codec';
import { tavoloTexts } from '../domain/tavolo_texts_of';
import { TavoloDialog } from './tavolo_dialog';

const playerCounts = Array.from({ length: maxPlayers - minPlayers + 1 }, (_, i) => minPlayers + i);

function Chips(props: {
  values: readonly number[];
  selected: number;
  onSelect: (v: number) => void;
}) {
  return (
    <div className="tv-chips">
      {props.values.map((value) => (
        <button
          key={value}
          type="button"
          className="tv-chip"
          aria-pressed={value === props.selected}
          onClick={() => {
            if (value !== props.selected) props.onSelect(value);
          }}
        >
          {value}
        </button>
      ))}
    </div>
  );
}

/** Players and starting life of the life counter, or the recent rolls of the dice. */
export function TavoloSettingsDialog(props: { isOpen: boolean; onClose: () => void }) {
  const { tools, l10n, isGuest, profile, onSignIn } = useTavoloEnvironment();
  const t = tavoloTexts(l10n);
  const state = useHeldState(tools.preferences);
  const hasRolls = useHeldState(tools.diceRoller).history.length > 0;
  const prefs = state.status === 'data' ? state.value : TavoloPrefs.defaults;
  const diceMode = prefs.mode === TavoloMode.dice;
  const game = selectedGame(prefs, isGuest, profile);
  const options = LifeCounterConfig.forGame(game).startingScoreOptions;
  const close = props.onClose;

  const body = diceMode ? (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ margin: 0 }}>{t.tavoloDiceSettingsText}</p>
      <div style={{ height: 16 }} />
      <IonButton
        fill="outline"
        disabled={!hasRolls}
        style={{ textTransform: 'none' }}
        onClick={() => {
          tools.diceRoller.clear();
          close();
        }}
      >
        <SweepIcon slot="start" />
        {t.tavoloClearRecentRolls}
      </IonButton>
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <p className="tv-section-label">{t.tavoloPlayersSection}</p>
      <Chips
        values={playerCounts}
        selected={prefs.playerCount}
        onSelect={(count) => void tools.preferences.setPlayerCount(count)}
      />
      {options.length > 0 && (
        <>
          <div style={{ height: 24 }} />
          <p className="tv-section-label">{t.tavoloStartingLifeSection}</p>
          <Chips
            values={options}
            selected={prefs.startingScoreFor(game)}
            onSelect={(score) => void tools.preferences.setStartingScore(game, score)}
          />
        </>
      )}
    </div>
  );

  const closeAction = { label: t.tavoloClose, onPress: close };
  return (
    <TavoloDialog
      isOpen={props.isOpen}
      onClose={close}
      icon={<TuneIcon width={28} height={28} />}
      title={
        diceMode
          ? t.tavoloSettingsDiceTitle
          : t.tavoloSettingsGameTitle(TcgType.displayNameOf(game))
      }
      primary={
        isGuest
          ? {
              label: t.tavoloSignIn,
              onPress: () => {
                close();
                onSignIn?.();
              },
            }
          : closeAction
      }
      secondary={isGuest ? closeAction : undefined}
    >
      {body}
    </TavoloDialog>
  );
}
