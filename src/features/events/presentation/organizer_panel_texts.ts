// The sentences of the host's cancel and removal flows.
import { pluralOf } from '../../../core/l10n/plural';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { EventCancelOutcome } from '../domain/event_action_results';
import type { OrganizerActions } from '../domain/organizer_actions';
import { isolate } from '../../../core/l10n/bidi';

/** "1 persona" / "<n> persone", or the English forms. */
export function peopleCountText(l10n: AppLocalizations, count: number): string {
  const it = isItalian(l10n);
  return pluralOf(l10n.localeName, count, {
    one: it ? '1 persona' : '1 person',
    other: it ? `${count} persone` : `${count} people`,
  });
}

/** The paragraphs of the cancel confirmation, joined by an empty line. */
export function cancelDialogMessage(
  l10n: AppLocalizations,
  actions: OrganizerActions,
  viaCreatorLeave: boolean,
): string {
  const it = isItalian(l10n);
  const paragraphs: string[] = [];
  if (viaCreatorLeave) {
    paragraphs.push(
      it
        ? 'Le iscrizioni sono chiuse e i giocatori contano sulla tua presenza: se esci, il tavolo viene annullato.'
        : 'Sign-ups are closed and players are counting on you: if you leave, the table gets cancelled.',
    );
  }
  if (actions.peopleToNotify === 0) {
    paragraphs.push(
      it
        ? "Nessuno ha ancora chiesto un posto. L'annullamento non si può revocare."
        : "Nobody has asked for a seat yet. Cancelling can't be undone.",
    );
  } else {
    const people = peopleCountText(l10n, actions.peopleToNotify);
    paragraphs.push(
      it
        ? `Avviseremo ${people} tra richieste e partecipanti. L'annullamento non si può revocare.`
        : `We'll notify ${people} between requests and players. Cancelling can't be undone.`,
    );
  }
  if (actions.belowMinimum) {
    paragraphs.push(
      it
        ? 'Il tavolo non ha raggiunto il minimo di giocatori: annullarlo non comporta penalità.'
        : "The table didn't reach the minimum number of players: cancelling it carries no penalty.",
    );
  }
  return paragraphs.join('\n\n');
}

function lateCancellationText(l10n: AppLocalizations): string {
  return isItalian(l10n)
    ? 'Tavolo annullato. È stata applicata una penalità per annullamento tardivo.'
    : 'Table cancelled. A late-cancellation penalty was applied.';
}

/**
 * After the host left a table whose sign-ups had closed, which cancels it; the penalty is the
 * back end's word, not the warning's guess.
 */
export function creatorLeaveCancelText(l10n: AppLocalizations, penaltyApplied: boolean): string {
  if (penaltyApplied) return lateCancellationText(l10n);
  return isItalian(l10n)
    ? 'Sei uscito e il tavolo è stato annullato.'
    : 'You left and the table was cancelled.';
}

/** After a plain cancel; `peopleToNotify` is the count from before the call. */
export function cancelOutcomeText(
  l10n: AppLocalizations,
  outcome: EventCancelOutcome,
  peopleToNotify: number,
): string {
  if (outcome.penaltyApplied) return lateCancellationText(l10n);
  const it = isItalian(l10n);
  if (peopleToNotify === 0) return it ? 'Tavolo annullato.' : 'Table cancelled.';
  const people = peopleCountText(l10n, peopleToNotify);
  return it
    ? `Tavolo annullato: abbiamo avvisato ${people}.`
    : `Table cancelled: we notified ${people}.`;
}

export function removalSuccessText(
  l10n: AppLocalizations,
  name: string,
  penaltyApplied: boolean,
): string {
  const it = isItalian(l10n);
  const who = isolate(name);
  if (penaltyApplied) {
    return it
      ? `${who} non è più al tavolo. È stata registrata una penalità da organizzatore.`
      : `${who} is no longer at the table. A host penalty was recorded.`;
  }
  return it ? `${who} non è più al tavolo.` : `${who} is no longer at the table.`;
}

export function removalPenaltyWarningText(l10n: AppLocalizations): string {
  return isItalian(l10n)
    ? 'Le iscrizioni sono chiuse: togliere un giocatore ora ti costa una penalità da organizzatore (una per tavolo).'
    : 'Sign-ups are closed: removing a player now gives you a host penalty (one per table).';
}

export function defaultPenaltyWarningText(l10n: AppLocalizations): string {
  return isItalian(l10n)
    ? 'Le iscrizioni sono chiuse e alcuni giocatori hanno già confermato: riceverai una penalità da organizzatore per annullamento tardivo, visibile sul tuo profilo.'
    : "Sign-ups are closed and some players have already confirmed: you'll get a host penalty for late cancellation, shown on your profile.";
}
