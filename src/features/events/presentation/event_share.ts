// The text and the link with which a table is shared.
import { TcgType } from '../../../core/domain/enums';
import type { ShareSheet } from '../../../core/platform/share_sheet';
import { formatDateTime } from '../../../core/utils/date_formatting';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { EventDetailView } from './event_detail_view';

/**
 * "quillmere://app/event/<id>", which the router opens. The id is encoded as one path segment,
 * so no id can point the link at another page.
 */
export function eventDeepLink(eventId: string): URL {
  return new URL(`quillmere://app/event/${encodeURIComponent(eventId)}`);
}

/** Title and game, then start and public place, then the link. */
export function eventShareText(l10n: AppLocalizations, view: EventDetailView): string {
  const game = TcgType.displayNameOf(view.tcgType);
  const when = formatDateTime(view.startsAt, l10n.localeName);
  const open = isItalian(l10n) ? 'Apri il tavolo su Quillmere: ' : 'Open the table on Quillmere: ';
  return (
    `«${view.title}» · ${game}\n` +
    `${when} · ${view.locationLabel}\n\n` +
    `${open}${eventDeepLink(view.id).toString()}`
  );
}

/** Opens the share sheet; where the phone cannot share, a snack says so instead of nothing. */
export async function shareEvent(
  sheet: ShareSheet,
  l10n: AppLocalizations,
  view: EventDetailView,
): Promise<void> {
  if (await sheet.shareText(eventShareText(l10n, view), view.title)) return;
  showAppSnack(l10n.shareUnavailable, { tone: SnackTone.error });
}
