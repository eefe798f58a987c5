// What the give-feedback page says when sending fails: its own words for the codes it knows.
import { type Failure, NetworkFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';

type Texts = readonly [italian: string, english: string];

const staleTag: Texts = [
  'Uno dei tag non è più disponibile: ricarica e riprova.',
  'One of the tags is no longer available: reload and try again.',
];

// A map, so a code from the network never meets a prototype member.
const codeTexts: ReadonlyMap<string, Texts> = new Map<string, Texts>([
  [
    'FEEDBACK_INCOMPLETE',
    [
      'Lascia almeno un tag a ogni giocatore presente.',
      'Give at least one tag to every player who was there.',
    ],
  ],
  [
    'FEEDBACK_CLOSED',
    [
      'Il feedback si lascia solo nei giorni subito dopo la chiusura.',
      'Feedback can only be left in the days right after the table closes.',
    ],
  ],
  ['FEEDBACK_LIMIT_REACHED', ['Al massimo 2 tag per giocatore.', 'Up to 2 tags per player.']],
  [
    'NOT_PARTICIPANT',
    [
      'Uno dei giocatori non risulta presente al tavolo.',
      "One of the players isn't listed as present at the table.",
    ],
  ],
  ['SELF_FEEDBACK', ['Non puoi valutare te stesso.', "You can't rate yourself."]],
  ['UNKNOWN_TAG_CODE', staleTag],
  ['TAG_NOT_APPLICABLE', staleTag],
]);

export function feedbackErrorMessage(failure: Failure, l10n: AppLocalizations): string {
  const pick = ([italian, english]: Texts) => (isItalian(l10n) ? italian : english);
  const known = failure.code === undefined ? undefined : codeTexts.get(failure.code);
  if (known !== undefined) return pick(known);
  if (failure instanceof NetworkFailure) return FailureL10n.localizedMessage(failure, l10n);
  return pick(['Invio non riuscito. Riprova.', "Couldn't send. Try again."]);
}
