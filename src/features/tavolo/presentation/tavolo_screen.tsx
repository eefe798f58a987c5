import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import SettingsIcon from '~icons/material-symbols/settings-outline';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { TavoloScope, useHeldState, useTavoloEnvironment } from '../application/tavolo_environment';
import { selectedGame } from '../application/selected_game';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { TavoloChoice } from '../domain/tavolo_games';
import type { TavoloPrefs } from '../domain/tavolo_prefs';
import { TavoloMode } from '../domain/tavolo_prefs';
import { tavoloTexts } from '../domain/tavolo_texts_of';
import { DiceRollerView } from './dice_roller_view';
import { GameSelector } from './game_selector';
import { LifeCounterView } from './life_counter_view';
import { LifeToolbar, ToolButton } from './life_toolbar';
import { TavoloSettingsDialog } from './tavolo_settings_dialog';
import './tavolo.css';

/**
 * The table-tools tab: the life counter of the selected game, or the dice roller. `onSignIn`
 * opens the sign-in page (offered to guests); `onGameFinished` signals the store-review moment.
 */
export function TavoloScreen(props: { onSignIn?: () => void; onGameFinished?: () => unknown }) {
  return (
    <TavoloScope onSignIn={props.onSignIn} onGameFinished={props.onGameFinished}>
      <TavoloScreenContent />
    </TavoloScope>
  );
}

function TavoloScreenContent() {
  const { tools, l10n } = useTavoloEnvironment();
  const t = tavoloTexts(l10n);
  const state = useHeldState(tools.preferences);
  useEffect(() => tools.open(), [tools]);

  let content;
  if (state.status === 'loading') {
    content = (
      <div className="tv-centred" role="status" aria-label={t.tavoloLoading}>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state.status === 'error') {
    content = (
      <div className="tv-centred" role="alert">
        <p style={{ margin: '0 0 16px', textAlign: 'center' }}>
          {isFailure(state.error)
            ? FailureL10n.localizedMessage(state.error, l10n)
            : t.tavoloPrefsLoadError}
        </p>
        <IonButton onClick={() => void tools.preferences.load()}>{t.tavoloRetry}</IonButton>
      </div>
    );
  } else {
    content = <TavoloBody prefs={state.value} />;
  }

  return (
    <IonPage className="tv-root">
      <IonContent scrollY={false}>
        <div className="tv-screen">{content}</div>
      </IonContent>
    </IonPage>
  );
}

function TavoloBody({ prefs }: { prefs: TavoloPrefs }) {
  const { tools, l10n, isGuest, profile } = useTavoloEnvironment();
  const t = tavoloTexts(l10n);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const game = selectedGame(prefs, isGuest, profile);
  const startingScore = prefs.startingScoreFor(game);
  const diceMode = prefs.mode === TavoloMode.dice;
  const choice = diceMode ? TavoloChoice.dice : TavoloChoice.fromGame(game);

  const onChoice = async (picked: TavoloChoice) => {
    if (picked.game === undefined) {
      await tools.preferences.setMode(TavoloMode.dice);
      return;
    }
    await tools.preferences.setMode(TavoloMode.lifeCounter);
    await tools.preferences.setGame(picked.game);
  };
  const choose = (picked: TavoloChoice) => void onChoice(picked);
  const settings = (
    <TavoloSettingsDialog isOpen={settingsOpen} onClose={() => setSettingsOpen(false)} />
  );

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
          <div data-tour-target="lifeGameSelector">
            <GameSelector current={choice} onChoice={choose} />
          </div>
          <div style={{ position: 'absolute', right: 0 }}>
            <ToolButton label={t.tavoloSettingsTooltip} onPress={() => setSettingsOpen(true)}>
              <SettingsIcon width={24} height={24} />
            </ToolButton>
          </div>
        </div>
        <div style={{ height: 16, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <DiceRollerView />
        </div>
        {settings}
      </div>
    );
  }

  const key = new LifeCounterRoundKey(game, prefs.playerCount, startingScore);
  return (
    <>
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
            onOpenSettings={() => setSettingsOpen(true)}
          />
        }
      />
      {settings}
    </>
  );
}
