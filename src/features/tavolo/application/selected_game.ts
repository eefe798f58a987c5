import { TcgType } from '../../../core/domain/enums';
import { tavoloGames } from '../domain/tavolo_games';
import type { TavoloPrefs } from '../domain/tavolo_prefs';

/** What the tools use of the signed-in player's profile. */
export interface TavoloProfile {
  readonly interests: readonly TcgType[];
}

/**
 * The game the life counter shows: the last one picked, else the first tool game among a
 * signed-in player's interests, else Magic.
 */
export function selectedGame(
  prefs: TavoloPrefs,
  isGuest: boolean,
  profile: TavoloProfile | undefined,
): TcgType {
  if (prefs.lastGame !== undefined) return prefs.lastGame;
  if (!isGuest && profile !== undefined) {
    const game = profile.interests.find((interest) => tavoloGames.includes(interest));
    if (game !== undefined) return game;
  }
  return TcgType.magic;
}
