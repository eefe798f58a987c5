// The texts and orders of the player search cards.
import { TcgType } from '../../../core/domain/enums';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { UserSearchResult } from '../domain/user_search_result';

/** Where a player is: the place's name and the distance, those that are known. */
export function usersSearchMetaText(result: UserSearchResult, l10n: AppLocalizations): string {
  const parts: string[] = [];
  if (result.locationLabel !== undefined && result.locationLabel !== '') {
    parts.push(result.locationLabel);
  }
  const distance = result.distanceKm;
  if (distance !== undefined) {
    if (distance < 1) parts.push(isItalian(l10n) ? 'meno di 1 km' : 'under 1 km');
    else parts.push(`${Math.round(distance)} km`);
  }
  return parts.join(' · ');
}

/** The games in common first; each group in the fixed order of the games. */
export function usersSearchCardGames(
  games: readonly TcgType[],
  mine: ReadonlySet<TcgType>,
): TcgType[] {
  const byOrder = TcgType.values.filter((game) => games.includes(game));
  return [...byOrder.filter((game) => mine.has(game)), ...byOrder.filter((g) => !mine.has(g))];
}

/** "I miei giochi" is on when the query's games are exactly the viewer's. */
export function usersSearchHasMyGames(
  chosen: ReadonlySet<TcgType>,
  mine: ReadonlySet<TcgType>,
): boolean {
  return chosen.size === mine.size && [...mine].every((game) => chosen.has(game));
}

export function usersSearchPointsLabel(points: number, l10n: AppLocalizations): string {
  const it = isItalian(l10n);
  if (new Intl.PluralRules(l10n.localeName).select(points) === 'one') {
    return it ? `${points} punto` : `${points} point`;
  }
  return it ? `${points} punti` : `${points} points`;
}
