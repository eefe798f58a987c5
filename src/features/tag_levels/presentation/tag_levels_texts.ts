// The spoken label of one level-up.
import { pluralOf } from '../../../core/l10n/plural';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { TagLevelEvent } from '../domain/tag_level_event';

export function levelSpoken(l10n: AppLocalizations, event: TagLevelEvent, when: string): string {
  const bonus = event.bonusAwarded;
  const locale = l10n.localeName;
  return isItalian(l10n)
    ? `${event.tagTitle}, livello ${event.newLevel}, bonus di ` +
        pluralOf(locale, bonus, { one: '1 punto', other: `${bonus} punti` }) +
        `, ${when}`
    : `${event.tagTitle}, level ${event.newLevel}, bonus of ` +
        pluralOf(locale, bonus, { one: '1 point', other: `${bonus} points` }) +
        `, ${when}`;
}
