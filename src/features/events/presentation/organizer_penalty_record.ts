// A player's penalty record in one line, as the host sees it on a join request.
import { pluralOf } from '../../../core/l10n/plural';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { PenaltySummary } from '../domain/event_participant';

/** No-shows, leaves after confirming, late leaves; absent when the player has none. */
export function penaltyRecordText(
  l10n: AppLocalizations,
  summary: PenaltySummary,
): string | undefined {
  const it = isItalian(l10n);
  const counted = (count: number, one: string, other: string) =>
    count > 0 ? pluralOf(l10n.localeName, count, { one, other }) : undefined;
  const { noShow, confirmedLeave, lateLeave } = summary;
  const items = [
    counted(
      noShow,
      it ? '1 assenza' : '1 no-show',
      it ? `${noShow} assenze` : `${noShow} no-shows`,
    ),
    counted(
      confirmedLeave,
      it ? '1 uscita dopo la conferma' : '1 exit after confirming',
      it ? `${confirmedLeave} uscite dopo la conferma` : `${confirmedLeave} exits after confirming`,
    ),
    counted(
      lateLeave,
      it ? '1 uscita tardiva' : '1 late exit',
      it ? `${lateLeave} uscite tardive` : `${lateLeave} late exits`,
    ),
  ].filter((item) => item !== undefined);
  return items.length === 0 ? undefined : items.join(' · ');
}
