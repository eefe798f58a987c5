// The words and the grid measures of a player's medals.
import { pluralOf } from '../../../core/l10n/plural';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';

export function medalCountText(l10n: AppLocalizations, count: number): string {
  return isItalian(l10n)
    ? pluralOf('it', count, { one: '1 medaglia', other: `${count} medaglie` })
    : pluralOf('en', count, { one: '1 medal', other: `${count} medals` });
}

export function openMedalLabel(l10n: AppLocalizations, title: string): string {
  return isItalian(l10n) ? `Apri la medaglia ${title}` : `Open the ${title} medal`;
}

/** 16 px at each side of the grid. */
export const medalGridSidePadding = 16;

/** As many 104-px columns as fit beside the side padding, from 2 to 3. */
export function medalGridColumns(width: number): number {
  const fit = Math.floor((width - 2 * medalGridSidePadding) / 104);
  return Math.min(3, Math.max(2, fit));
}

/**
 * Two lines of title at the label style's size and line height, scaled by the user's text size,
 * plus the 88-px medal, its 8-px gap, 8 px above and below and 4 to spare.
 */
export function medalCellHeight(fontSize = 16, lineHeight = 1, textScale = 1): number {
  return fontSize * lineHeight * textScale * 2 + 116;
}
