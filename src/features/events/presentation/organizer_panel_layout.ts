// What the host panel shows for a table at a given time: the next step, the tiles in order, or
// the closing line of an ended table. Pure, so the panel only attaches icons and callbacks.
import { EventStatusL10n } from '../../../core/domain/enum_labels';
import { EventStatus } from '../../../core/domain/enums';
import { pluralOf } from '../../../core/l10n/plural';
import { formatDateTime } from '../../../core/utils/date_formatting';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { Event } from '../domain/event';
import { type OrganizerActions, organizerActionsFor } from '../domain/organizer_actions';

export type PanelStepKind =
  | 'feedback'
  | 'requests'
  | 'close'
  | 'players'
  | 'edit'
  | 'lock'
  | 'unlock'
  | 'leaveSeat'
  | 'takeSeat';

/** One step as the panel shows it; a disabled step gets no callback. */
export interface PanelStep {
  readonly kind: PanelStepKind;
  readonly title: string;
  readonly subtitle: string;
  readonly enabled: boolean;
  /** 0 when there is nothing to count. */
  readonly count: number;
}

export interface PanelLayout {
  readonly actions: OrganizerActions;
  readonly nextStep: PanelStep | undefined;
  /** Empty for an ended table. */
  readonly tiles: readonly PanelStep[];
  /** The sentence that replaces the tiles of a closed or cancelled table. */
  readonly endedLine: string | undefined;
}

export function organizerPanelLayout(
  event: Event,
  now: Date,
  busy: boolean,
  l10n: AppLocalizations,
): PanelLayout {
  const it = isItalian(l10n);
  const locale = l10n.localeName;
  const actions = organizerActionsFor(event, event.creatorId, now);
  const ended = event.status === EventStatus.closed || event.status === EventStatus.cancelled;
  const feedbackOpen = event.feedbackOpenAt(now);
  const step = (
    kind: PanelStepKind,
    title: string,
    subtitle: string,
    enabled: boolean,
    count = 0,
  ): PanelStep => ({ kind, title, subtitle, enabled, count });

  const feedback = (until: Date) =>
    step(
      'feedback',
      it ? 'Lascia feedback ai giocatori' : 'Leave feedback for players',
      (it
        ? 'Fino a 2 tag per ogni presente, entro il '
        : 'Up to 2 tags per player who showed up, by ') + formatDateTime(until, locale),
      true,
    );

  const requestsOpen = actions.requestsOpen;
  const requests = step(
    'requests',
    it ? 'Richieste' : 'Requests',
    requestsOpen
      ? actions.pendingCount !== 0
        ? it
          ? 'Approva o rifiuta chi vuole unirsi'
          : 'Approve or decline who wants to join'
        : it
          ? 'Nessuna in attesa'
          : 'None pending'
      : it
        ? 'Il tavolo è iniziato'
        : 'The table has started',
    !busy && requestsOpen,
    requestsOpen ? actions.pendingCount : 0,
  );

  const approved = actions.approvedCount;
  const close = step(
    'close',
    it ? 'Chiudi e segna presenze' : 'Close and mark attendance',
    actions.canClose
      ? pluralOf(locale, approved, {
          one: it ? '1 partecipante approvato' : '1 approved player',
          other: it ? `${approved} partecipanti approvati` : `${approved} approved players`,
        })
      : (it ? "Dall'inizio: " : 'From the start: ') + formatDateTime(event.startsAt, locale),
    !busy && actions.canClose,
  );

  let nextStep: PanelStep | undefined;
  if (feedbackOpen && event.feedbackOpenUntil !== undefined)
    nextStep = feedback(event.feedbackOpenUntil);
  else if (ended) nextStep = undefined;
  else if (actions.canClose) nextStep = close;
  else if (requestsOpen && actions.pendingCount >= 1 && !busy) nextStep = requests;

  if (ended) {
    const status = EventStatusL10n.localizedLabel(event.status, l10n).toLowerCase();
    return {
      actions,
      nextStep,
      tiles: [],
      endedLine: it
        ? `Questo tavolo è ${status}: non ci sono altre azioni di gestione.`
        : `This table is ${status}: there are no more management actions.`,
    };
  }

  const removable = actions.removablePlayers.length;
  const players = step(
    'players',
    it ? 'Giocatori al tavolo' : 'Players at the table',
    actions.canRemovePlayers
      ? removable === 0
        ? it
          ? 'Ancora nessuno'
          : 'Nobody yet'
        : pluralOf(locale, removable, {
            one: it ? '1 giocatore' : '1 player',
            other: it ? `${removable} giocatori` : `${removable} players`,
          })
      : it
        ? 'Tavolo iniziato'
        : 'Table started',
    !busy && actions.canRemovePlayers && removable > 0,
  );

  const edit = step(
    'edit',
    it ? 'Modifica' : 'Edit',
    actions.signupsEnded
      ? it
        ? 'Solo descrizione e nota'
        : 'Description and note only'
      : it
        ? 'Date, luogo, posti, privacy'
        : 'Dates, place, seats, privacy',
    !busy,
  );

  const tiles: PanelStep[] = [];
  if (nextStep !== requests) tiles.push(requests);
  if (nextStep !== close) tiles.push(close);
  tiles.push(players, edit);
  if (actions.canUnlock) {
    tiles.push(
      step(
        'unlock',
        it ? 'Riapri le iscrizioni' : 'Reopen sign-ups',
        it ? 'Il tavolo torna a ricevere richieste' : 'The table takes requests again',
        !busy,
      ),
    );
  } else if (actions.canLock) {
    tiles.push(
      step(
        'lock',
        it ? 'Blocca le iscrizioni' : 'Lock sign-ups',
        it ? 'Nessuna nuova richiesta' : 'No new requests',
        !busy,
      ),
    );
  }
  if (actions.hostSeated) {
    tiles.push(
      step(
        'leaveSeat',
        it ? 'Non partecipo più' : 'Count me out',
        actions.signupsEnded
          ? it
            ? 'Uscire annulla il tavolo'
            : 'Leaving cancels the table'
          : it
            ? 'Liberi il tuo posto'
            : 'You free up your seat',
        !busy && actions.canHostLeave,
      ),
    );
  } else {
    tiles.push(
      step(
        'takeSeat',
        it ? "Partecipo anch'io" : "I'm playing too",
        actions.canHostJoin
          ? it
            ? 'Occupi un posto al tavolo'
            : 'You take a seat at the table'
          : it
            ? 'Il tavolo è al completo'
            : 'The table is full',
        !busy && actions.canHostJoin,
      ),
    );
  }
  return { actions, nextStep, tiles, endedLine: undefined };
}
