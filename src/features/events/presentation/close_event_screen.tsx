// "/event/:id/chiusura": the host marks who showed up and closes the table.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import EventAvailableIcon from '~icons/material-symbols/event-available-outline';
import LockIcon from '~icons/material-symbols/lock-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { EventStatus } from '../../../core/domain/enums';
import { isFailure } from '../../../core/errors/failure';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useProvider } from '../../../core/state';
import { useNow } from '../../../core/utils/clock';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { showConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { isItalian } from '../../../l10n/app_localizations';
import { closeEventControllerProvider } from '../application/close_event_controller';
import { eventDetailControllerProvider } from '../application/event_detail_controller';
import type { CloseEventDraft } from '../domain/close_event_draft';
import {
  CloseHeaderInfo,
  CloseOrganizerTile,
  ClosePlayerTile,
  CloseTally,
} from './close_event_parts';
import {
  absentTallyLabel,
  alreadyEndedText,
  closeBarLine,
  closeConfirmMessage,
  presentTallyLabel,
} from './close_event_texts';
import { EventBandHeader } from './event_band_header';
import { participationErrorMessage } from './participation_messages';
import './close_event_screen.css';
import { AppButton } from '../../../core/widgets/app_button';

export interface CloseEventScreenProps {
  /** The table's id, from the path. */
  eventId: string;
}

const hasEnded = (draft: CloseEventDraft) =>
  draft.status === EventStatus.closed || draft.status === EventStatus.cancelled;

export function CloseEventScreen({ eventId }: CloseEventScreenProps) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  const provider = closeEventControllerProvider(eventId);
  const draftValue = useProvider(provider);
  const [submitting, setSubmitting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const draft = draftValue.value;
  const open = draft !== undefined && !hasEnded(draft);

  const submit = async (shown: CloseEventDraft) => {
    const confirmed = await showConfirmDialog({
      tone: DialogTone.danger,
      icon: LockIcon,
      title: it ? 'Chiudere il tavolo?' : 'Close the table?',
      message: closeConfirmMessage(l10n, shown.absentCount),
      confirmLabel: it ? 'Chiudi il tavolo' : 'Close the table',
    });
    if (!confirmed || !mounted.current) return;
    setSubmitting(true);
    try {
      await container.read(provider.notifier).submit();
    } catch (error) {
      if (mounted.current) setSubmitting(false);
      if (!isFailure(error)) throw error;
      showAppSnack(participationErrorMessage(l10n, error, 'hostStep'), { tone: SnackTone.error });
      return;
    }
    // Closing is final: the page stays busy until it is left.
    showAppSnack(
      it
        ? 'Tavolo chiuso. Ora potete lasciarvi i feedback.'
        : 'Table closed. You can now leave each other feedback.',
      { tone: SnackTone.success },
    );
    // A page the host has already left is not popped a second time.
    if (mounted.current && navigation.canPop()) navigation.pop();
  };

  const retry = () => {
    // The sheet is made from the table: a table that failed to load must load again too, or
    // the retry would only meet the same failure.
    const detail = eventDetailControllerProvider(eventId);
    if (container.read(detail).hasError) container.invalidate(detail);
    container.invalidate(provider);
  };

  const body = draftValue.when({
    loading: () => <LoadingView caption={it ? 'Carico i partecipanti' : 'Loading players'} />,
    error: (error) => (
      <ErrorView
        title={it ? 'Partecipanti non disponibili' : 'Players unavailable'}
        message={
          isFailure(error)
            ? participationErrorMessage(l10n, error)
            : it
              ? 'Impossibile caricare i partecipanti.'
              : "Couldn't load the players."
        }
        onRetry={retry}
      />
    ),
    data: (loaded) =>
      hasEnded(loaded) ? (
        <EmptyView icon={EventAvailableIcon} message={alreadyEndedText(l10n, loaded.status)} />
      ) : (
        <DraftView
          draft={loaded}
          onToggle={
            submitting
              ? undefined
              : (userId, present) => container.read(provider.notifier).setPresent(userId, present)
          }
        />
      ),
  });

  return (
    <IonPage id="event-close-page" className="qm-close-page" data-testid="close-event-screen">
      <EventBandHeader
        game={draft?.tcgType}
        eyebrow={it ? 'CHI ERA PRESENTE?' : 'WHO SHOWED UP?'}
        title={draft?.title}
        bottom={open ? <CloseHeaderInfo draft={draft} /> : undefined}
      />
      <IonContent>{body}</IonContent>
      {open && <CloseBar draft={draft} busy={submitting} onClose={() => void submit(draft)} />}
    </IonPage>
  );
}

function DraftView({
  draft,
  onToggle,
}: {
  draft: CloseEventDraft;
  /** Absent while the close is being sent. */
  onToggle?: (userId: string, present: boolean) => void;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  if (draft.players.length === 0) {
    return (
      <p className="qm-close-hint qm-close-no-players">
        {it
          ? 'Nessun partecipante approvato: chiudendo il tavolo non verranno registrate presenze.'
          : "No approved players: closing the table won't record any attendance."}
      </p>
    );
  }
  const presentCount = draft.present.size;
  return (
    <div className="qm-close-sheet">
      <div className="qm-close-tallies">
        <CloseTally
          count={presentCount}
          label={presentTallyLabel(l10n, presentCount)}
          tone="present"
        />
        <CloseTally
          count={draft.absentCount}
          label={absentTallyLabel(l10n, draft.absentCount)}
          tone="absent"
        />
      </div>
      <div className="qm-close-grid">
        {draft.players.map((player) => {
          const present = draft.present.has(player.id);
          return (
            <ClosePlayerTile
              key={player.id}
              player={player}
              present={present}
              onTap={onToggle && (() => onToggle(player.id, !present))}
            />
          );
        })}
        {draft.hostSeated && <CloseOrganizerTile />}
      </div>
      <p className="qm-close-hint">
        {it
          ? 'Tocca una carta per segnare presente o assente. Chi resta presente potrà lasciare e ricevere feedback.'
          : 'Tap a card to mark present or absent. Whoever stays present can give and receive feedback.'}
      </p>
    </div>
  );
}

function CloseBar({
  draft,
  busy,
  onClose,
}: {
  draft: CloseEventDraft;
  busy: boolean;
  onClose: () => void;
}) {
  const l10n = useL10n();
  // Read when the bar is drawn, which happens again on every change of the draft.
  const now = useNow();
  const canClose = draft.canCloseAt(now);
  return (
    <footer className="qm-close-bar">
      <p className="qm-close-bar-line">{closeBarLine(l10n, draft, now)}</p>
      <AppButton
        className="qm-close-button"
        expand="block"
        disabled={busy || !canClose}
        onClick={onClose}
      >
        {isItalian(l10n) ? 'CHIUDI E APRI I FEEDBACK' : 'CLOSE AND OPEN FEEDBACK'}
      </AppButton>
    </footer>
  );
}
