// What a notification says and where a tap on it leads: pure functions of the notification and
// the texts in use.
import type { IconComponent } from '../../../core/widgets/icon_component';
import PlaceIcon from '~icons/material-symbols/location-on-outline';
import PersonPinIcon from '~icons/material-symbols/person-pin-circle-outline';
import PersonAddIcon from '~icons/material-symbols/person-add-outline';
import EventAvailableIcon from '~icons/material-symbols/event-available-outline';
import CasinoIcon from '~icons/material-symbols/casino-outline';
import SellIcon from '~icons/material-symbols/sell-outline';
import RateReviewIcon from '~icons/material-symbols/rate-review-outline';
import MilitaryTechIcon from '~icons/material-symbols/military-tech-outline';
import HowToRegIcon from '~icons/material-symbols/how-to-reg-outline';
import LockClockIcon from '~icons/material-symbols/lock-clock-outline';
import WarningIcon from '~icons/material-symbols/warning-outline-rounded';
import GavelIcon from '~icons/material-symbols/gavel';
import CheckCircleIcon from '~icons/material-symbols/check-circle-outline';
import DoNotDisturbIcon from '~icons/material-symbols/do-not-disturb-on-outline';
import EventBusyIcon from '~icons/material-symbols/event-busy-outline';
import EditCalendarIcon from '~icons/material-symbols/edit-calendar-outline';
import PersonRemoveIcon from '~icons/material-symbols/person-remove-outline';
import PersonOffIcon from '~icons/material-symbols/person-off-outline';
import EventSeatIcon from '~icons/material-symbols/event-seat-outline';
import {
  PenaltyReason,
  RemovalReason,
  TcgType,
  type NotificationType,
} from '../../../core/domain/enums';
import { PenaltyReasonL10n, RemovalReasonL10n } from '../../../core/domain/enum_labels';
import { isolate } from '../../../core/l10n/bidi';
import { pluralOf } from '../../../core/l10n/plural';
import { AppRoutes, isPlainId } from '../../../core/routing/app_routes';
import { formatDateTime } from '../../../core/utils/date_formatting';
import { parseIso8601 } from '../../../core/utils/json_readers';
import { isItalian, type AppLocalizations } from '../../../l10n/app_localizations';
import type { JsonMap, NotificationItem } from './notification_item';

/** Which page of a table a notification opens. */
export type NotificationTarget = 'eventDetail' | 'joinRequests' | 'closeEvent' | 'feedback';
export const NotificationTarget = {
  values: ['eventDetail', 'joinRequests', 'closeEvent', 'feedback'] as const,
};

export interface NotificationCopyFields {
  icon: IconComponent;
  title: string;
  body: string;
  eventId?: string;
  target?: NotificationTarget;
  userId?: string;
  badgeCode?: string;
  warning?: boolean;
}

/** What a notification shows, and the ids that decide where it leads. */
export class NotificationCopy {
  readonly icon: IconComponent;
  readonly title: string;
  readonly body: string;
  readonly eventId: string | undefined;
  readonly target: NotificationTarget;
  readonly userId: string | undefined;
  readonly badgeCode: string | undefined;
  readonly warning: boolean;

  constructor(fields: NotificationCopyFields) {
    this.icon = fields.icon;
    this.title = fields.title;
    this.body = fields.body;
    this.eventId = fields.eventId;
    this.target = fields.target ?? 'eventDetail';
    this.userId = fields.userId;
    this.badgeCode = fields.badgeCode;
    this.warning = fields.warning ?? false;
    Object.freeze(this);
  }

  /** The in-app location, or none. Ids that are no plain ids lead nowhere. */
  get route(): string | undefined {
    if (this.userId !== undefined) {
      return isPlainId(this.userId) ? AppRoutes.userProfileOf(this.userId) : undefined;
    }
    const eventId = this.eventId;
    if (eventId === undefined || !isPlainId(eventId)) return undefined;
    switch (this.target) {
      case 'eventDetail':
        return AppRoutes.eventDetail(eventId);
      case 'joinRequests':
        return AppRoutes.eventRequests(eventId);
      case 'closeEvent':
        return AppRoutes.eventClose(eventId);
      case 'feedback':
        return AppRoutes.eventFeedback(eventId);
    }
  }
}

/** Lookups over a notification's optional details. */
class Payload {
  constructor(private readonly map: JsonMap | undefined) {}

  private raw(key: string): unknown {
    return this.map !== undefined && Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  string(key: string): string | undefined {
    const value = this.raw(key);
    if (typeof value !== 'string') return undefined;
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }

  /** A finite number, or a string holding one; anything else (also "NaN") is absent. */
  number(key: string): number | undefined {
    const value = this.raw(key);
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value !== 'string') return undefined;
    const text = value.trim();
    if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return undefined;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : undefined;
  }

  date(key: string): Date | undefined {
    const text = this.string(key);
    if (text === undefined) return undefined;
    try {
      return parseIso8601(text);
    } catch {
      return undefined;
    }
  }

  stringList(key: string): string[] {
    const value = this.raw(key);
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string')
      : [];
  }
}

type Texts = readonly [italian: string, english: string];

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function km(value: number, localeName: string): string {
  const rounded = Math.round(value * 10) / 10;
  return new Intl.NumberFormat(localeName, {
    maximumFractionDigits: 1,
    useGrouping: false,
  }).format(rounded);
}

function eventDetails(payload: Payload, start: Date | undefined, l10n: AppLocalizations): string {
  const parts: string[] = [];
  const game = TcgType.tryFromWire(payload.string('tcg_type'));
  if (game !== undefined) parts.push(TcgType.displayNameOf(game));
  const distance = payload.number('distance_km');
  if (distance !== undefined) {
    const text = km(distance, l10n.localeName);
    parts.push(isItalian(l10n) ? `a ${text} km` : `${text} km away`);
  }
  if (start !== undefined) parts.push(formatDateTime(start, l10n.localeName));
  return parts.join(' · ');
}

const changedFieldNames: ReadonlyArray<readonly [key: string, label: Texts]> = [
  ['starts_at', ["l'orario", 'the time']],
  ['registration_deadline', ['la chiusura delle iscrizioni', 'the sign-up deadline']],
  ['location', ['il luogo', 'the location']],
  ['private_note', ['la nota privata', 'the private note']],
];

function joinList(labels: readonly string[], l10n: AppLocalizations): string {
  if (labels.length <= 1) return labels.join('');
  const conjunction = isItalian(l10n) ? ' e ' : ' and ';
  return labels.slice(0, -1).join(', ') + conjunction + labels[labels.length - 1];
}

/** The words, icon and target of a notification. */
export function describeNotification(
  item: NotificationItem,
  l10n: AppLocalizations,
): NotificationCopy {
  const it = isItalian(l10n);
  const pick = (texts: Texts) => (it ? texts[0] : texts[1]);
  const payload = new Payload(item.payload);
  const plural = (count: number, one: string, other: string) =>
    pluralOf(l10n.localeName, count, { one, other });

  const title = payload.string('event_title') ?? payload.string('title');
  const event =
    title === undefined
      ? pick(['un tavolo', 'a table'])
      : it
        ? `«${isolate(title)}»`
        : `“${isolate(title)}”`;
  const eventId = item.eventId ?? payload.string('event_id');
  const start = payload.date('starts_at') ?? payload.date('event_starts_at');
  const when = start === undefined ? '' : ` (${formatDateTime(start, l10n.localeName)})`;
  const userText = (key: string) => {
    const text = payload.string(key);
    return text === undefined ? undefined : isolate(text);
  };
  const orPlayer = (key: string) => userText(key) ?? pick(['Un giocatore', 'A player']);

  const copy = (
    icon: IconComponent,
    heading: Texts,
    body: string,
    extra: Partial<NotificationCopyFields> = {},
  ) => new NotificationCopy({ icon, title: pick(heading), body, eventId, ...extra });

  const type: NotificationType = item.type;
  switch (type) {
    case 'newNearbyEvent': {
      const details = eventDetails(payload, start, l10n);
      return copy(
        PlaceIcon,
        ['Nuovo tavolo vicino a te', 'New table near you'],
        details === '' ? pick([`Apri ${event}.`, `Open ${event}.`]) : `${event} · ${details}`,
      );
    }
    case 'newFollowedOrganizerEvent': {
      const details = eventDetails(payload, start, l10n);
      const host =
        userText('creator_display_name') ??
        pick(['Un organizzatore che segui', 'A host you follow']);
      return copy(
        PersonPinIcon,
        ['Nuovo tavolo da chi segui', 'New table from someone you follow'],
        details === ''
          ? pick([`${host} ha aperto ${event}.`, `${host} opened ${event}.`])
          : pick([
              `${host} ha aperto ${event} · ${details}`,
              `${host} opened ${event} · ${details}`,
            ]),
      );
    }
    case 'newFollower': {
      const name = orPlayer('display_name');
      return copy(
        PersonAddIcon,
        ['Nuovo follower', 'New follower'],
        pick([`${name} ha iniziato a seguirti.`, `${name} started following you.`]),
        { eventId: undefined, userId: payload.string('follower_id') },
      );
    }
    case 'eventConfirmationReminder':
      return copy(
        EventAvailableIcon,
        ['Conferma la tua presenza', "Confirm you're coming"],
        pick([`Conferma che ci sarai a ${event}${when}.`, `Confirm you'll be at ${event}${when}.`]),
      );
    case 'joinAfterInactivity': {
      const days = payload.number('days_since_last');
      const n = days === undefined ? undefined : roundHalfAway(days);
      const body =
        n === undefined || n < 1
          ? pick([
              'Ci sono tavoli aperti vicino a te: unisciti a una partita.',
              'There are open tables near you: join a game.',
            ])
          : it
            ? plural(
                n,
                'È passato un giorno dalla tua ultima partita: cerca un tavolo vicino a te.',
                `Sono passati ${n} giorni dalla tua ultima partita: cerca un tavolo vicino a te.`,
              )
            : plural(
                n,
                "It's been a day since your last game: find a table near you.",
                `It's been ${n} days since your last game: find a table near you.`,
              );
      return copy(CasinoIcon, ['Torna al tavolo', 'Back to the table'], body, {
        eventId: undefined,
      });
    }
    case 'tagReceived': {
      const giver = orPlayer('from_display_name');
      const tag = payload.string('tag_title');
      return copy(
        SellIcon,
        ['Hai ricevuto un tag', 'You got a tag'],
        tag === undefined
          ? pick([`${giver} ti ha lasciato un tag.`, `${giver} left you a tag.`])
          : pick([
              `${giver} ti ha assegnato il tag «${tag}».`,
              `${giver} gave you the “${tag}” tag.`,
            ]),
      );
    }
    case 'feedbackAvailable':
      return copy(
        RateReviewIcon,
        ['Lascia un feedback', 'Leave feedback'],
        pick([
          `${event} si è concluso: valuta i giocatori del tavolo.`,
          `${event} has ended: rate the players at the table.`,
        ]),
        { target: 'feedback' },
      );
    case 'badgeUnlocked': {
      const badge = payload.string('badge_title');
      return copy(
        MilitaryTechIcon,
        ['Badge sbloccato', 'Badge unlocked'],
        badge === undefined
          ? pick(['Hai ottenuto un nuovo badge.', 'You earned a new badge.'])
          : pick([`Hai ottenuto il badge «${badge}».`, `You earned the “${badge}” badge.`]),
        { eventId: undefined, badgeCode: payload.string('badge_code') },
      );
    }
    case 'joinRequestReceived': {
      const requester = orPlayer('requester_display_name');
      return copy(
        HowToRegIcon,
        ['Nuova richiesta di partecipazione', 'New join request'],
        pick([`${requester} vuole unirsi a ${event}.`, `${requester} wants to join ${event}.`]),
        { target: 'joinRequests' },
      );
    }
    case 'eventCloseReminder':
      return copy(
        LockClockIcon,
        ['Chiudi il tuo tavolo', 'Close your table'],
        pick([
          `${event} è terminato: segna i presenti per chiuderlo.`,
          `${event} is over: mark who showed up to close it.`,
        ]),
        { target: 'closeEvent' },
      );
    case 'ghostingRiskImminent': {
      const hours = payload.number('hours_until_penalty');
      const h = hours === undefined ? undefined : Math.ceil(hours);
      const deadline =
        h === undefined || h < 1
          ? pick(['al più presto', 'as soon as possible'])
          : it
            ? plural(h, "entro un'ora", `entro ${h} ore`)
            : plural(h, 'within an hour', `within ${h} hours`);
      return copy(
        WarningIcon,
        ['Rischio penalità', 'Penalty risk'],
        pick([
          `Chiudi ${event} ${deadline} per evitare una penalità.`,
          `Close ${event} ${deadline} to avoid a penalty.`,
        ]),
        { target: 'closeEvent', warning: true },
      );
    }
    case 'penaltyApplied': {
      const reason = PenaltyReason.tryFromWire(payload.string('reason'));
      const label =
        reason === undefined ? undefined : PenaltyReasonL10n.localizedLabel(reason, l10n);
      return copy(
        GavelIcon,
        ['Penalità applicata', 'Penalty applied'],
        label === undefined
          ? pick([`Hai ricevuto una penalità per ${event}.`, `You got a penalty for ${event}.`])
          : pick([`${label}: penalità per ${event}.`, `${label}: penalty for ${event}.`]),
        { warning: true },
      );
    }
    case 'joinRequestAccepted':
      return copy(
        CheckCircleIcon,
        ['Richiesta accettata', 'Request accepted'],
        pick([
          `Sei dentro: ti aspettano a ${event}${when}.`,
          `You're in: they're expecting you at ${event}${when}.`,
        ]),
      );
    case 'joinRequestRejected':
      return copy(
        DoNotDisturbIcon,
        ['Richiesta rifiutata', 'Request declined'],
        pick([
          `La tua richiesta per ${event} non è stata accettata.`,
          `Your request for ${event} wasn't accepted.`,
        ]),
      );
    case 'eventCancelled':
      return copy(
        EventBusyIcon,
        ['Tavolo annullato', 'Table cancelled'],
        pick([
          `${event}${when} è stato annullato dall'organizzatore.`,
          `${event}${when} was cancelled by the host.`,
        ]),
        { warning: true },
      );
    case 'eventAutoCancelled': {
      const confirmedRaw = payload.number('actual_approved');
      const minimumRaw = payload.number('minimum');
      let body: string;
      if (confirmedRaw === undefined || minimumRaw === undefined) {
        body = pick([
          `${event}${when} è stato annullato: non si è raggiunto il numero minimo di partecipanti.`,
          `${event}${when} was cancelled: the minimum number of players wasn't reached.`,
        ]);
      } else {
        const confirmed = roundHalfAway(confirmedRaw);
        const minimum = roundHalfAway(minimumRaw);
        const players = it
          ? plural(confirmed, '1 partecipante confermato', `${confirmed} partecipanti confermati`)
          : plural(confirmed, '1 confirmed player', `${confirmed} confirmed players`);
        body = pick([
          `${event}${when} è stato annullato: ${players} su un minimo di ${minimum}.`,
          `${event}${when} was cancelled: ${players} out of a minimum of ${minimum}.`,
        ]);
      }
      return copy(EventBusyIcon, ['Tavolo annullato', 'Table cancelled'], body, {
        warning: true,
      });
    }
    case 'eventUpdated': {
      const changed = payload.stringList('changed');
      const labels = changedFieldNames
        .filter(([key]) => changed.includes(key))
        .map(([, label]) => pick(label));
      const fields =
        labels.length === 0 ? pick(['alcuni dettagli', 'some details']) : joinList(labels, l10n);
      let body = pick([
        `L'organizzatore ha modificato ${fields} di ${event}.`,
        `The host changed ${fields} of ${event}.`,
      ]);
      if (changed.includes('starts_at') && start !== undefined) {
        const text = formatDateTime(start, l10n.localeName);
        body += ' ' + pick([`Nuovo inizio: ${text}.`, `New start: ${text}.`]);
      }
      return copy(EditCalendarIcon, ['Tavolo modificato', 'Table updated'], body);
    }
    case 'participantLeft': {
      const name = orPlayer('participant_display_name');
      const late = PenaltyReason.tryFromWire(payload.string('penalty_reason')) !== undefined;
      return copy(
        PersonRemoveIcon,
        ['Un giocatore ha lasciato il tavolo', 'A player left the table'],
        late
          ? pick([
              `${name} ha lasciato ${event} dopo la chiusura delle iscrizioni: si è liberato un posto.`,
              `${name} left ${event} after sign-ups closed: a seat opened up.`,
            ])
          : pick([
              `${name} ha lasciato ${event}: si è liberato un posto.`,
              `${name} left ${event}: a seat opened up.`,
            ]),
      );
    }
    case 'participantRemoved': {
      const why =
        userText('note') ??
        RemovalReasonL10n.localizedLabel(
          RemovalReason.tryFromWire(payload.string('reason')) ?? 'other',
          l10n,
        );
      return copy(
        PersonOffIcon,
        ['Non sei più al tavolo', "You're no longer at the table"],
        pick([
          `L'organizzatore ti ha tolto da ${event}. Motivo: ${why}.`,
          `The host removed you from ${event}. Reason: ${why}.`,
        ]),
        { warning: true },
      );
    }
    case 'seatAvailable':
      return copy(
        EventSeatIcon,
        ['Si è liberato un posto', 'A seat opened up'],
        pick([
          `${event} ha un posto libero. Chiedilo prima degli altri in lista.`,
          `${event} has a free seat. Ask before the rest of the list does.`,
        ]),
      );
  }
}

/**
 * Where a tap on the notification leads: its own route, else the viewer's badge collection
 * opening the badge it names; none otherwise.
 */
export function notificationRoute(
  item: NotificationItem,
  l10n: AppLocalizations,
  currentUserId: string | undefined,
): string | undefined {
  const copy = describeNotification(item, l10n);
  const route = copy.route;
  if (route !== undefined) return route;
  if (copy.badgeCode !== undefined && currentUserId !== undefined) {
    return AppRoutes.badgesOf(currentUserId, { open: copy.badgeCode });
  }
  return undefined;
}
