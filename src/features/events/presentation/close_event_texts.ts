// The words of the close-table page that depend on counts, names and the app's language.
import { EventStatusL10n } from '../../../core/domain/enum_labels';
import type { EventStatus } from '../../../core/domain/enums';
import { pluralOf } from '../../../core/l10n/plural';
import { formatDateTime } from '../../../core/utils/date_formatting';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { CloseEventDraft } from '../domain/close_event_draft';

/** "Inizio <start> · <n> giocatori": the host counts when seated. */
export function closeHeaderInfoText(l10n: AppLocalizations, draft: CloseEventDraft): string {
  const people = draft.players.length + (draft.hostSeated ? 1 : 0);
  const start = formatDateTime(draft.startsAt, l10n.localeName);
  return isItalian(l10n)
    ? `Inizio ${start} · ${pluralOf('it', people, { one: '1 giocatore', other: `${people} giocatori` })}`
    : `Starts ${start} · ${pluralOf('en', people, { one: '1 player', other: `${people} players` })}`;
}

export function presentTallyLabel(l10n: AppLocalizations, count: number): string {
  return isItalian(l10n)
    ? pluralOf('it', count, { one: 'presente', other: 'presenti' })
    : 'present';
}

export function absentTallyLabel(l10n: AppLocalizations, count: number): string {
  return isItalian(l10n)
    ? pluralOf('it', count, {
        one: "assente · avrà un'assenza",
        other: "assenti · avranno un'assenza",
      })
    : pluralOf('en', count, { one: 'absent · gets a no-show', other: 'absent · get a no-show' });
}

/** What closing will record, asked before the table is closed. */
export function closeConfirmMessage(l10n: AppLocalizations, absentCount: number): string {
  const it = isItalian(l10n);
  if (absentCount === 0) {
    return it
      ? 'Tutti i partecipanti risulteranno presenti. La chiusura è definitiva e apre i feedback.'
      : 'All players will be marked present. Closing is final and opens feedback.';
  }
  return it
    ? `${pluralOf('it', absentCount, {
        one: '1 partecipante risulterà assente',
        other: `${absentCount} partecipanti risulteranno assenti`,
      })} e la cosa sarà visibile sul loro profilo. La chiusura è definitiva e apre i feedback.`
    : `${pluralOf('en', absentCount, {
        one: '1 player will be marked absent',
        other: `${absentCount} players will be marked absent`,
      })} and it will show on their profile. Closing is final and opens feedback.`;
}

/** The line above the close button: final, or from when closing is possible. */
export function closeBarLine(l10n: AppLocalizations, draft: CloseEventDraft, now: Date): string {
  const it = isItalian(l10n);
  if (draft.canCloseAt(now)) {
    return it ? 'Definitivo: apre i feedback per 3 giorni.' : 'Final: opens feedback for 3 days.';
  }
  const start = formatDateTime(draft.startsAt, l10n.localeName);
  return it
    ? `Potrai chiudere il tavolo dall'orario di inizio: ${start}.`
    : `You can close the table from its start time: ${start}.`;
}

/** Said instead of the sheet when the table has already ended. */
export function alreadyEndedText(l10n: AppLocalizations, status: EventStatus): string {
  const label = EventStatusL10n.localizedLabel(status, l10n).toLowerCase();
  return isItalian(l10n)
    ? `Questo tavolo è già ${label}: non c'è niente da chiudere.`
    : `This table is already ${label}: there's nothing to close.`;
}

/** The text before the first space of the trimmed name; empty for a blank name. */
export function firstNameOf(displayName: string): string {
  return displayName.trim().split(' ')[0];
}
