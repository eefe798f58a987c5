// The localised labels of the enumerations, both wordings side by side.

import { type AppLocalizations, isItalian } from '../../l10n/app_localizations';
import type { EventStatus, PenaltyReason, RemovalReason, ViewerBadge } from './enums';
import type { TagCategory } from './tag_category';

/**
 * The Record over M makes the compiler demand a pair for each member, so one added to an
 * enumeration fails to compile here until it has both wordings. The order inside the pair matters,
 * since labelsOf picks by index.
 */
type Labels<M extends string> = Readonly<Record<M, readonly [italian: string, english: string]>>;

function labelsOf<M extends string>(labels: Labels<M>) {
  return {
    // Finds the pair by member name, then takes index 0 for Italian and 1 for whatever isItalian
    // does not accept. ViewerBadge noShow thus gives 'Assente' in Italian and 'No-show' otherwise.
    localizedLabel: (member: M, l10n: AppLocalizations): string =>
      labels[member][isItalian(l10n) ? 0 : 1],
  };
}

export const EventStatusL10n = labelsOf<EventStatus>({
  open: ['Aperto', 'Open'],
  full: ['Al completo', 'Full'],
  locked: ['Bloccato', 'Locked'],
  closed: ['Chiuso', 'Closed'],
  cancelled: ['Annullato', 'Cancelled'],
});

export const TagCategoryL10n = labelsOf<TagCategory>({
  gioco: ['In partita', 'In game'],
  carattere: ['Carattere', 'Personality'],
  organizzazione: ['Organizzazione', 'Organization'],
  creativita: ['Creatività', 'Creativity'],
  convivialita: ['Convivialità', 'Good company'],
});

export const RemovalReasonL10n = labelsOf<RemovalReason>({
  changeOfPlans: ['Cambio di programma', 'Change of plans'],
  behavior: ['Comportamento', 'Behavior'],
  other: ['Altro', 'Other'],
});

/**
 * noShow is worded differently from ViewerBadgeL10n in Italian: 'Assenza' names the absence here,
 * 'Assente' the absent player there.
 */
export const PenaltyReasonL10n = labelsOf<PenaltyReason>({
  lateCancellation: ['Cancellazione tardiva', 'Late cancellation'],
  ghostedEvent: ['Evento abbandonato', 'Abandoned table'],
  lateLeave: ['Uscita tardiva', 'Late leave'],
  confirmedLeave: ['Uscita dopo la conferma', 'Left after confirming'],
  noShow: ['Assenza', 'No-show'],
  playerRemoved: ['Giocatore tolto', 'Player removed'],
});

export const ViewerBadgeL10n = labelsOf<ViewerBadge>({
  organizer: ['Organizzi tu', 'You host'],
  pending: ['In attesa', 'Pending'],
  joined: ['Sei al tavolo', "You're in"],
  attended: ['Presente', 'Attended'],
  noShow: ['Assente', 'No-show'],
  waitlisted: ["In lista d'attesa", 'On the waitlist'],
});
