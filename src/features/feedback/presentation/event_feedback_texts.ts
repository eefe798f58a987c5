// The counted texts of the give-feedback page, in the app's language.
import { pluralOf } from '../../../core/l10n/plural';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { isolate } from '../../../core/l10n/bidi';

/** The spoken label of the progress strip; `shown` counts from 0. */
export function progressLabel(
  l10n: AppLocalizations,
  shown: number,
  total: number,
  ready: number,
): string {
  const locale = l10n.localeName;
  return isItalian(l10n)
    ? `Giocatore ${shown + 1} di ${total}, ` +
        pluralOf(locale, ready, { one: '1 pronto', other: `${ready} pronti` })
    : `Player ${shown + 1} of ${total}, ${ready} ready`;
}

export function searchHint(l10n: AppLocalizations, count: number): string {
  return isItalian(l10n)
    ? `Cerca fra ${count} tag`
    : pluralOf(l10n.localeName, count, { one: 'Search 1 tag', other: `Search ${count} tags` });
}

export function chosenCountLabel(l10n: AppLocalizations, chosen: number, limit: number): string {
  return isItalian(l10n)
    ? pluralOf(l10n.localeName, chosen, {
        one: `1 tag scelto su ${limit}`,
        other: `${chosen} tag scelti su ${limit}`,
      })
    : `${chosen} of ${limit} tags chosen`;
}

export function playersLeftLabel(l10n: AppLocalizations, missing: number): string {
  const locale = l10n.localeName;
  return isItalian(l10n)
    ? pluralOf(locale, missing, { one: 'MANCA 1 GIOCATORE', other: `MANCANO ${missing} GIOCATORI` })
    : pluralOf(locale, missing, { one: '1 PLAYER LEFT', other: `${missing} PLAYERS LEFT` });
}

/** A comment as the confirmation quotes it. */
export function quotedComment(l10n: AppLocalizations, comment: string): string {
  const text = isolate(comment);
  return isItalian(l10n) ? `«${text}»` : `“${text}”`;
}
