// "/event/:id/richieste": the host accepts or declines who asked for a seat.
import { IonContent, IonPage } from '@ionic/react';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useState } from 'react';
import InboxIcon from '~icons/material-symbols/inbox-outline';
import PersonRemoveIcon from '~icons/material-symbols/person-remove-outline';
import { isFailure } from '../../../core/errors/failure';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useProvider } from '../../../core/state';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { showConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { useMounted } from '../../../core/widgets/use_mounted';
import { isItalian } from '../../../l10n/app_localizations';
import { eventDetailControllerProvider } from '../application/event_detail_controller';
import { joinRequestsControllerProvider } from '../application/join_requests_controller';
import type { EventParticipant } from '../domain/event_participant';
import { seatsCompact } from './detail_sections_labels';
import { EventBandHeader } from './event_band_header';
import { JoinRequestCard } from './join_request_card';
import { seatsMeterBar, seatsMeterLabel } from './join_request_card_texts';
import { participationErrorMessage } from './participation_messages';
import './join_requests_screen.css';
import { isolate } from '../../../core/l10n/bidi';

export interface JoinRequestsScreenProps {
  /** The table's id, from the path. */
  eventId: string;
}

const withId = (ids: ReadonlySet<string>, id: string) => new Set(ids).add(id);
const withoutId = (ids: ReadonlySet<string>, id: string) => {
  const next = new Set(ids);
  next.delete(id);
  return next;
};

export function JoinRequestsScreen({ eventId }: JoinRequestsScreenProps) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const provider = joinRequestsControllerProvider(eventId);
  const requests = useProvider(provider);
  const event = useProvider(eventDetailControllerProvider(eventId)).value;
  const [deciding, setDeciding] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useMounted();

  const decide = async (request: EventParticipant, approve: boolean) => {
    const userId = request.user.id;
    const name = isolate(request.user.displayName);
    if (!approve) {
      const confirmed = await showConfirmDialog({
        tone: DialogTone.danger,
        icon: PersonRemoveIcon,
        title: it ? `Rifiutare ${name}?` : `Decline ${name}?`,
        message: it
          ? "Riceverà una notifica. Potrà inviare una nuova richiesta fino all'inizio del tavolo, se c'è posto."
          : "They'll get a notification. They can send a new request until the table starts, if there's a seat.",
        confirmLabel: it ? 'Rifiuta' : 'Decline',
      });
      if (!confirmed || !mounted()) return;
    }
    setDeciding((ids) => withId(ids, userId));
    const controller = container.read(provider.notifier);
    let message: string;
    let tone: SnackTone;
    try {
      await (approve ? controller.approve(userId) : controller.reject(userId));
      message = approve
        ? it
          ? `${name} è al tavolo.`
          : `${name} is at the table.`
        : it
          ? `Richiesta di ${name} rifiutata.`
          : `${name}'s request declined.`;
      tone = SnackTone.success;
    } catch (error) {
      if (!isFailure(error)) {
        if (mounted()) setDeciding((ids) => withoutId(ids, userId));
        throw error;
      }
      message = participationErrorMessage(l10n, error, 'hostStep');
      tone = SnackTone.error;
    }
    if (mounted()) setDeciding((ids) => withoutId(ids, userId));
    // Also when the page has gone: the host should know how the decision ended.
    showAppSnack(message, { tone });
  };

  const refresh = async () => {
    container.invalidate(provider);
    try {
      await container.read(provider.future);
    } catch {
      // The list shows the failure with its retry.
    }
  };

  const list = requests.when({
    loading: () => <LoadingView caption={it ? 'Carico le richieste' : 'Loading requests'} />,
    error: (error) => (
      <ErrorView
        title={it ? 'Richieste non disponibili' : 'Requests unavailable'}
        message={
          isFailure(error)
            ? participationErrorMessage(l10n, error, 'hostStep')
            : it
              ? 'Impossibile caricare le richieste.'
              : "Couldn't load the requests."
        }
        onRetry={() => container.invalidate(provider)}
      />
    ),
    data: (pending) =>
      pending.length === 0 ? (
        <EmptyView
          icon={InboxIcon}
          message={
            it
              ? 'Nessuna richiesta in attesa. Ti avviseremo quando qualcuno vorrà unirsi al tavolo.'
              : "No pending requests. We'll let you know when someone wants to join the table."
          }
        />
      ) : (
        <div className="qm-requests-list">
          {pending.map((request) => (
            <JoinRequestCard
              key={request.user.id}
              request={request}
              busy={deciding.has(request.user.id)}
              onAccept={() => void decide(request, true)}
              onDecline={() => void decide(request, false)}
            />
          ))}
        </div>
      ),
  });

  const eyebrow = it ? 'RICHIESTE' : 'REQUESTS';
  return (
    <IonPage
      id="event-requests-page"
      className="qm-requests-page"
      data-testid="join-requests-screen"
    >
      <EventBandHeader
        game={event?.tcgType}
        eyebrow={requests.hasValue ? `${eyebrow} · ${requests.value!.length}` : eyebrow}
        title={event?.title}
        bottom={
          event === undefined ? undefined : (
            <SeatsMeter taken={event.participantsCount} max={event.maxParticipants} />
          )
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={refresh} />
        {list}
      </IonContent>
    </IonPage>
  );
}

/** How many seats are taken, in white on the band: segments up to 12 seats, else a track. */
export function SeatsMeter({ taken, max }: { taken: number; max: number | undefined }) {
  const l10n = useL10n();
  const label = <span className="qm-seats-meter-label">{seatsMeterLabel(l10n, taken, max)}</span>;
  const bar = seatsMeterBar(taken, max);
  if (bar.kind === 'none') return <div className="qm-seats-meter">{label}</div>;
  return (
    <div
      className="qm-seats-meter"
      role="img"
      aria-label={
        seatsCompact(taken, max!) + (isItalian(l10n) ? ' posti occupati' : ' seats taken')
      }
    >
      {bar.kind === 'track' ? (
        <span className="qm-seats-meter-bar qm-seats-meter-track" aria-hidden="true">
          <span
            className="qm-seats-meter-fill"
            style={{ width: `${bar.fraction * 100}%` }}
            data-testid="seats-meter-fill"
          />
        </span>
      ) : (
        <span className="qm-seats-meter-bar" aria-hidden="true">
          {Array.from({ length: bar.count }, (_, index) => (
            <span
              key={index}
              className="qm-seats-meter-segment"
              data-filled={index < bar.filled ? 'true' : 'false'}
            />
          ))}
        </span>
      )}
      <span aria-hidden="true">{label}</span>
    </div>
  );
}
