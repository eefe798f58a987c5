// The texts of the received-feedback cards, in the app's language.
import type { PenaltyReason } from '../../../core/domain/enums';
import { PenaltyReasonL10n, TagCategoryL10n } from '../../../core/domain/enum_labels';
import { pluralOf } from '../../../core/l10n/plural';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { ReceivedSystemPenalty } from '../domain/feedback_records';
import type { FeedbackFilter } from './received_feedback_rows';
import { isolate } from '../../../core/l10n/bidi';

type Texts = readonly [italian: string, english: string];
const pick = (l10n: AppLocalizations, [italian, english]: Texts) =>
  isItalian(l10n) ? italian : english;

const explanations: Readonly<Record<PenaltyReason, Texts>> = {
  lateCancellation: [
    'il tavolo è stato annullato dopo la chiusura delle iscrizioni',
    'the table was cancelled after sign-ups closed',
  ],
  ghostedEvent: [
    'il tavolo non è stato chiuso nelle 48 ore dopo l’inizio',
    "the table wasn't closed within 48 hours of starting",
  ],
  lateLeave: [
    'posto lasciato dopo la chiusura delle iscrizioni',
    'seat left after sign-ups closed',
  ],
  confirmedLeave: [
    'posto lasciato dopo aver confermato la presenza',
    'seat left after confirming attendance',
  ],
  noShow: ['segnato assente alla chiusura del tavolo', 'marked absent when the table closed'],
  playerRemoved: [
    'ha tolto un giocatore dopo la scadenza delle iscrizioni',
    'removed a player after sign-ups closed',
  ],
};

/** "Not a player's judgement: …." with the number of players affected when known. */
export function penaltySentence(l10n: AppLocalizations, penalty: ReceivedSystemPenalty): string {
  const count = penalty.affectedParticipants;
  const it = isItalian(l10n);
  const affected =
    count === undefined
      ? ''
      : ' ' +
        pluralOf(
          l10n.localeName,
          count,
          it
            ? { one: '1 giocatore coinvolto', other: `${count} giocatori coinvolti` }
            : { one: '1 player affected', other: `${count} players affected` },
        ) +
        '.';
  const lead = it ? 'Non è il giudizio di un giocatore: ' : "Not a player's judgement: ";
  return `${lead}${pick(l10n, explanations[penalty.reason])}.${affected}`;
}

/** The headline in its two parts: the reason's label, then " · " and the table's title. */
export function penaltyHeadline(
  l10n: AppLocalizations,
  penalty: ReceivedSystemPenalty,
): readonly [string, string] {
  return [
    PenaltyReasonL10n.localizedLabel(penalty.reason, l10n),
    ` · ${isolate(penalty.eventTitle)}`,
  ];
}

/** The card's spoken label, which also says that a tap opens the table. */
export function penaltySpoken(l10n: AppLocalizations, penalty: ReceivedSystemPenalty): string {
  const label = PenaltyReasonL10n.localizedLabel(penalty.reason, l10n);
  const sentence = penaltySentence(l10n, penalty);
  return isItalian(l10n)
    ? `Richiamo automatico, ${label}. ${sentence} Tavolo ${penalty.eventTitle}. Apri il tavolo`
    : `Automatic penalty, ${label}. ${sentence} Table ${penalty.eventTitle}. Open the table`;
}

export function filterLabel(l10n: AppLocalizations, filter: FeedbackFilter): string {
  switch (filter.kind) {
    case 'all':
      return pick(l10n, ['Tutti', 'All']);
    case 'penalties':
      return pick(l10n, ['Richiami', 'Penalties']);
    case 'category':
      return TagCategoryL10n.localizedLabel(filter.category, l10n);
  }
}

export function filterEmptyText(l10n: AppLocalizations, filter: FeedbackFilter): string {
  switch (filter.kind) {
    case 'all':
      return pick(l10n, ['Nessun feedback.', 'No feedback.']);
    case 'penalties':
      return pick(l10n, [
        'Nessun richiamo fra i feedback caricati.',
        'No penalties in the loaded feedback.',
      ]);
    case 'category': {
      const label = TagCategoryL10n.localizedLabel(filter.category, l10n);
      return pick(l10n, [
        `Nessun tag di «${label}» fra i feedback caricati.`,
        `No “${label}” tags in the loaded feedback.`,
      ]);
    }
  }
}

export function pointsSpoken(l10n: AppLocalizations, points: number): string {
  return pluralOf(
    l10n.localeName,
    points,
    isItalian(l10n)
      ? { one: 'più 1 punto', other: `più ${points} punti` }
      : { one: 'plus 1 point', other: `plus ${points} points` },
  );
}

/** "<n> tag ricevuti · 1 diverso" without the figure, which the header draws large. */
export function totalCaption(l10n: AppLocalizations, distinct: number): string {
  return isItalian(l10n)
    ? 'tag ricevuti · ' +
        pluralOf(l10n.localeName, distinct, { one: '1 diverso', other: `${distinct} diversi` })
    : `tags received · ${distinct} different`;
}
