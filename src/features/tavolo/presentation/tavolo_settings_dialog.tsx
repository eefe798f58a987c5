/*
 * Shows a settings dialog whose title and body follow the mode held in the table preferences: dice
 * mode offers clearing the recent rolls, any other mode offers the player count and the starting
 * score of the selected game. The dialog takes preferences, game and guest state from providers
 * and hands the first two down to the life counter body. A chosen number goes to the preferences
 * notifier and is not kept here; the marked chip changes when the provider delivers new
 * preferences. The main button closes the dialog and, for guests, also leads to sign-in.
 */
import { IonButton } from '@ionic/react';
import TuneIcon from '~icons/material-symbols/tune';
import SweepIcon from '~icons/material-symbols/sweep';
import { TcgType } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useNotifier, useProvider } from '../../../core/state';
import { AppDialog } from '../../../core/widgets/app_dialog';
import { showAppDialog, useCloseDialog } from '../../../core/widgets/dialog_host';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import { guestModeProvider } from '../../auth/application/guest_mode';
import { diceRollerProvider, hasRecentRollsProvider } from '../application/dice_roller';
import { selectedGameProvider } from '../application/selected_game';
import { tavoloPreferencesProvider } from '../application/tavolo_preferences';
import { LifeCounterConfig } from '../domain/tavolo_games';
import { TavoloMode, TavoloPrefs } from '../domain/tavolo_prefs';
import { maxPlayers, minPlayers } from '../domain/tavolo_prefs_codec';
import './tavolo.css';

/**
 * Both limits are included, hence the + 1: limits of 2 and 4, for instance, would give a length of
 * 3 and the values 2, 3 and 4.
 */
const playerCounts = Array.from({ length: maxPlayers - minPlayers + 1 }, (_, i) => minPlayers + i);

/**
 * A controlled row: it holds no selection of its own, so the pressed chip moves only when the
 * caller passes a new `selected`. The values double as React keys and must be distinct; a
 * `selected` that is not among them leaves no chip pressed.
 */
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
            // Tapping the chip already pressed is ignored, so an unchanged value starts no
            // preference update.
            if (value !== props.selected) props.onSelect(value);
          }}
        >
          {value}
        </button>
      ))}
    </div>
  );
}

function LifeCounterSettingsBody({ prefs, game }: { prefs: TavoloPrefs; game: TcgType }) {
  const l10n = useL10n();
  const preferences = useNotifier(tavoloPreferencesProvider);
  // The choices depend on the game; an empty list drops the whole second section, its label and
  // spacer included.
  const options = LifeCounterConfig.forGame(game).startingScoreOptions;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <p className="tv-section-label">{l10n.tavoloPlayersSection}</p>
      <Chips
        values={playerCounts}
        selected={prefs.playerCount}
        onSelect={(count) => void preferences.setPlayerCount(count)}
      />
      {options.length > 0 && (
        <>
          <div style={{ height: 24 }} />
          <p className="tv-section-label">{l10n.tavoloStartingLifeSection}</p>
          <Chips
            values={options}
            selected={prefs.startingScoreFor(game)}
            onSelect={(score) => void preferences.setStartingScore(game, score)}
          />
        </>
      )}
    </div>
  );
}

function DiceSettingsBody() {
  const l10n = useL10n();
  const close = useCloseDialog();
  const roller = useNotifier(diceRollerProvider);
  const hasRolls = useProvider(hasRecentRollsProvider);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ margin: 0 }}>{l10n.tavoloDiceSettingsText}</p>
      <div style={{ height: 16 }} />
      <IonButton
        fill="outline"
        disabled={!hasRolls}
        style={{ textTransform: 'none' }}
        onClick={() => {
          // Clearing also ends the dialog, so the button acts at once without a further
          // confirmation here.
          roller.clear();
          close();
        }}
      >
        <SweepIcon slot="start" />
        {l10n.tavoloClearRecentRolls}
      </IonButton>
    </div>
  );
}

export interface TavoloSettingsDialogProps {
  /** Opens the sign-in page, offered to guests. */
  onSignIn?: () => void;
}

/** Players and starting life of the life counter, or the recent rolls of the dice. */
export function TavoloSettingsDialog({ onSignIn }: TavoloSettingsDialogProps) {
  const l10n = useL10n();
  const close = useCloseDialog();
  const isGuest = useProvider(guestModeProvider);
  // Shown only once the preferences have loaded; the defaults cover a reload behind it.
  const prefs = useProvider(tavoloPreferencesProvider).valueOrUndefined ?? TavoloPrefs.defaults;
  const game = useProvider(selectedGameProvider);
  // Title and body both branch on this one flag, so they cannot disagree about the mode.
  const diceMode = prefs.mode === TavoloMode.dice;

  return (
    <div data-testid="tavolo-settings">
      <AppDialog
        icon={TuneIcon}
        tone={DialogTone.info}
        title={
          diceMode
            ? l10n.tavoloSettingsDiceTitle
            : l10n.tavoloSettingsGameTitle(TcgType.displayNameOf(game))
        }
        body={
          diceMode ? <DiceSettingsBody /> : <LifeCounterSettingsBody prefs={prefs} game={game} />
        }
        primaryLabel={isGuest ? l10n.tavoloSignIn : l10n.tavoloClose}
        onPrimary={() => {
          // The dialog is closed before the callback runs, so sign-in does not start from settings
          // still waiting to be closed. For a guest without an `onSignIn` the button just closes.
          close();
          if (isGuest) onSignIn?.();
        }}
        secondaryLabel={isGuest ? l10n.tavoloClose : undefined}
      />
    </div>
  );
}

/** Opens the settings through the app's dialogs; completes when the dialog closes. */
TavoloSettingsDialog.show = async (props: TavoloSettingsDialogProps = {}): Promise<void> => {
  await showAppDialog(<TavoloSettingsDialog {...props} />);
};
