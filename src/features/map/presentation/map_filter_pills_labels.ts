// Stand-in until the table list's label of a start window lands; the two say the same.
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { EventsWhen } from '../../events/domain/event_enums';

const labels: Readonly<Record<EventsWhen, readonly [string, string]>> = {
  any: ['Qualsiasi data', 'Any day'],
  today: ['Oggi', 'Today'],
  tomorrow: ['Domani', 'Tomorrow'],
  weekend: ['Questo weekend', 'This weekend'],
  week: ['Prossimi 7 giorni', 'Next 7 days'],
};

export function eventsWhenLabel(l10n: AppLocalizations, when: EventsWhen): string {
  return labels[when][isItalian(l10n) ? 0 : 1];
}
