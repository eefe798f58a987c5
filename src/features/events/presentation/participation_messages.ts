// What the table screens say when the back end refuses a table action: the table's own words
// for its codes, never the failure's raw message.
import { FailureL10n, serverErrorMessage } from '../../../core/errors/failure_l10n';
import type { Failure } from '../../../core/errors/failure';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';

type Texts = readonly [italian: string, english: string];

// Codes whose text is the app's shared one for that code.
const sharedCodes: ReadonlySet<string> = new Set([
  'EVENT_FULL',
  'EVENT_NOT_OPEN',
  'REGISTRATION_CLOSED',
  'OUTSIDE_EVENT_RADIUS',
  'ALREADY_JOINED',
  'REMOVED_FROM_EVENT',
  'EVENT_NOT_FULL',
  'PARTICIPANT_NOT_APPROVED',
  'EVENT_NOT_FOUND',
  'EVENT_ALREADY_FINALIZED',
  'EVENT_NOT_STARTED',
  'EVENT_ALREADY_STARTED',
  'EVENT_FIELDS_FROZEN',
  'EVENT_HAS_PARTICIPANTS',
  'FEEDBACK_CLOSED',
  'JOIN_REQUEST_NOT_FOUND',
  'CONFIRMATION_NOT_OPEN',
  'NOT_APPROVED_PARTICIPANT',
  'NOT_PARTICIPANT',
  'SELF_FEEDBACK',
]);

const invalidDetails: Texts = [
  'Alcuni dati non sono validi: controlla date, posti e luogo.',
  'Some details are invalid: check dates, seats and place.',
];

// Codes the tables say in words of their own. A map, so a code from the network never meets a
// prototype member.
const tableCodeTexts: ReadonlyMap<string, Texts> = new Map<string, Texts>([
  ['CONFLICT', ["Sei l'organizzatore di questo tavolo.", "You're the host of this table."]],
  [
    'FEEDBACK_LIMIT_REACHED',
    ['Hai già assegnato 2 tag a questo giocatore.', "You've already given 2 tags to this player."],
  ],
  ['UNKNOWN_TAG_CODE', ['Questo tag non è più disponibile.', "This tag isn't available anymore."]],
  ['VALIDATION_ERROR', invalidDetails],
  ['NO_FIELDS', invalidDetails],
  ['FORBIDDEN', ["Solo l'organizzatore può farlo.", 'Only the host can do that.']],
]);

/**
 * Which step the back end refused, for the two codes whose words hold only for some steps:
 * "CONFLICT" is said as the host asking for a seat at the own table, "FORBIDDEN" as someone
 * other than the host trying a host's step. Any other step gets the generic sentence for them.
 */
export type RefusedStep = 'seatRequest' | 'hostStep' | 'other';

const stepOfCode: ReadonlyMap<string, RefusedStep> = new Map<string, RefusedStep>([
  ['CONFLICT', 'seatRequest'],
  ['FORBIDDEN', 'hostStep'],
]);

const somethingWentWrong: Texts = [
  'Operazione non riuscita. Riprova.',
  'Something went wrong. Try again.',
];

export function participationErrorMessage(
  l10n: AppLocalizations,
  failure: Failure,
  step: RefusedStep = 'other',
): string {
  const pick = (texts: Texts) => texts[isItalian(l10n) ? 0 : 1];
  const code = failure.code;
  if (code !== undefined) {
    const own = tableCodeTexts.get(code);
    const fits = (stepOfCode.get(code) ?? step) === step;
    if (own !== undefined && fits) return pick(own);
    const shared = sharedCodes.has(code) ? serverErrorMessage(code, l10n) : undefined;
    if (shared !== undefined) return shared;
  }
  if (failure.kind === 'NetworkFailure') return FailureL10n.localizedMessage(failure, l10n);
  return pick(somethingWentWrong);
}
