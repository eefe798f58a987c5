// What the preferences page says of each notification type: a short title and one line.
import type { NotificationType } from '../../../core/domain/enums';
import { isItalian, type AppLocalizations } from '../../../l10n/app_localizations';

export interface PreferenceTypeCopy {
  readonly title: string;
  readonly description: string;
}

type Copy = readonly [title: string, description: string];

const italian: Readonly<Record<NotificationType, Copy>> = {
  newNearbyEvent: [
    'Nuovi tavoli vicino a te',
    "Tavoli dei tuoi giochi nel raggio scelto dall'organizzatore. Se segui l'organizzatore ricevi invece la notifica dedicata.",
  ],
  newFollowedOrganizerEvent: [
    'Tavoli aperti da chi segui',
    'Quando un organizzatore che segui apre un tavolo vicino a te.',
  ],
  newFollower: ['Nuovi follower', 'Qualcuno ha iniziato a seguirti.'],
  eventConfirmationReminder: ['Conferma presenza', 'Promemoria per confermare che ci sarai.'],
  joinAfterInactivity: ['Inviti a tornare al tavolo', "Un promemoria se non giochi da un po'."],
  tagReceived: ['Tag ricevuti', 'Un giocatore ti ha assegnato un tag.'],
  feedbackAvailable: ['Feedback da lasciare', 'A fine partita, per valutare gli altri giocatori.'],
  badgeUnlocked: ['Badge sbloccati', 'Hai ottenuto un nuovo badge.'],
  joinRequestReceived: ['Richieste di partecipazione', 'Qualcuno vuole unirsi a un tuo tavolo.'],
  eventCloseReminder: ['Chiusura del tavolo', 'Promemoria per segnare i presenti a fine partita.'],
  ghostingRiskImminent: [
    'Rischio penalità',
    'Avviso prima della penalità per un tavolo non chiuso.',
  ],
  penaltyApplied: [
    'Penalità applicata',
    'Hai ricevuto una penalità, da organizzatore o da giocatore.',
  ],
  joinRequestAccepted: ['Richiesta accettata', "L'organizzatore ti ha accolto al tavolo."],
  joinRequestRejected: ['Richiesta rifiutata', "L'organizzatore non ha accettato la richiesta."],
  eventCancelled: ['Tavolo annullato', "L'organizzatore ha annullato un tavolo."],
  eventAutoCancelled: [
    'Tavolo annullato automaticamente',
    'Non si è raggiunto il numero minimo di giocatori.',
  ],
  eventUpdated: [
    'Tavolo modificato',
    'Cambi di orario, luogo o nota di un tavolo a cui partecipi.',
  ],
  participantLeft: ['Giocatori che lasciano', 'Un giocatore approvato ha lasciato un tuo tavolo.'],
  participantRemoved: [
    'Quando ti tolgono da un tavolo',
    "L'organizzatore ti ha tolto il posto, con il motivo.",
  ],
  seatAvailable: ['Quando si libera un posto', 'Nei tavoli pieni dove sei in lista.'],
};

const english: Readonly<Record<NotificationType, Copy>> = {
  newNearbyEvent: [
    'New tables near you',
    'Tables for your games within the radius set by the host. If you follow the host, you get the dedicated notification instead.',
  ],
  newFollowedOrganizerEvent: [
    'Tables from people you follow',
    'When a host you follow opens a table near you.',
  ],
  newFollower: ['New followers', 'Someone started following you.'],
  eventConfirmationReminder: ['Attendance check', "A reminder to confirm you'll be there."],
  joinAfterInactivity: [
    'Invites back to the table',
    "A reminder if you haven't played in a while.",
  ],
  tagReceived: ['Tags received', 'A player gave you a tag.'],
  feedbackAvailable: ['Feedback to leave', 'After the game, to rate the other players.'],
  badgeUnlocked: ['Badges unlocked', 'You earned a new badge.'],
  joinRequestReceived: ['Join requests', 'Someone wants to join one of your tables.'],
  eventCloseReminder: ['Closing the table', 'A reminder to mark who showed up after the game.'],
  ghostingRiskImminent: [
    'Penalty risk',
    "A heads-up before the penalty for a table you haven't closed.",
  ],
  penaltyApplied: ['Penalty applied', 'You got a penalty, as host or as player.'],
  joinRequestAccepted: ['Request accepted', 'The host let you into the table.'],
  joinRequestRejected: ['Request declined', "The host didn't accept your request."],
  eventCancelled: ['Table cancelled', 'The host cancelled a table.'],
  eventAutoCancelled: [
    'Table cancelled automatically',
    "The minimum number of players wasn't reached.",
  ],
  eventUpdated: [
    'Table updated',
    "Changes to the time, location or note of a table you're joining.",
  ],
  participantLeft: ['Players leaving', 'An approved player left one of your tables.'],
  participantRemoved: [
    "When you're removed from a table",
    'The host took back your seat, with the reason.',
  ],
  seatAvailable: ['When a seat opens up', "At full tables where you're on the list."],
};

export function describePreferenceType(
  type: NotificationType,
  l10n: AppLocalizations,
): PreferenceTypeCopy {
  const [title, description] = (isItalian(l10n) ? italian : english)[type];
  return { title, description };
}
