import type { AppLocalizations } from '../../../l10n/app_localizations';
import { isItalian } from '../../../l10n/app_localizations';
import type { TavoloTexts } from '../../../l10n/tavolo_texts';
import { tavoloTextsEn, tavoloTextsIt } from '../../../l10n/tavolo_texts';

/** The table-tool texts of the active language (to be read from `l10n` once the group joins it). */
export function tavoloTexts(l10n: AppLocalizations): TavoloTexts {
  return isItalian(l10n) ? tavoloTextsIt : tavoloTextsEn;
}
