/*
 * Checks the pure helpers behind the player search: the place line, the order of a card's games
 * and the "my games" comparison. The place line is read in both languages from one result.
 */
import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { UserSearchResult } from '../domain/user_search_result';
import {
  usersSearchCardGames,
  usersSearchHasMyGames,
  usersSearchMetaText,
} from './users_search_labels';

/**
 * Only place and distance vary; either left undefined stands for a fact not known.
 */
const resultWith = (locationLabel?: string, distanceKm?: number) =>
  new UserSearchResult({
    id: 'x',
    displayName: 'X',
    interests: [],
    reputationPoints: 0,
    followersCount: 0,
    isFollowedByMe: false,
    locationLabel,
    distanceKm,
  });

describe('player search card texts', () => {
  it.each([
    ['Milano', 0.4, 'Milano · meno di 1 km', 'Milano · under 1 km'],
    [undefined, 12.6, '13 km', '13 km'],
    ['', 1, '1 km', '1 km'],
    ['Torino', undefined, 'Torino', 'Torino'],
    [undefined, undefined, '', ''],
  ])('%s at %s km reads "%s" / "%s"', (label, distance, italian, english) => {
    // 12.6 rounds to 13, exactly 1 no longer counts as under 1, and an empty label leaves no stray
    // separator.
    const result = resultWith(label, distance);
    expect(usersSearchMetaText(result, new AppLocalizationsIt())).toBe(italian);
    expect(usersSearchMetaText(result, new AppLocalizationsEn())).toBe(english);
  });

  it("puts the games in common first, each group in the games' order", () => {
    // Given out of order on purpose: magic must come before dnd although it is listed last.
    const games = [TcgType.pokemon, TcgType.dnd, TcgType.magic];
    expect(usersSearchCardGames(games, new Set([TcgType.pokemon]))).toEqual([
      TcgType.pokemon,
      TcgType.magic,
      TcgType.dnd,
    ]);
  });

  it('counts "my games" as chosen only for exactly the same games', () => {
    const mine = new Set([TcgType.magic, TcgType.dnd]);
    // Insertion order differs and must not matter; a subset and a superset both fail below.
    expect(usersSearchHasMyGames(new Set([TcgType.dnd, TcgType.magic]), mine)).toBe(true);
    expect(usersSearchHasMyGames(new Set([TcgType.dnd]), mine)).toBe(false);
    expect(usersSearchHasMyGames(new Set([...mine, TcgType.pokemon]), mine)).toBe(false);
  });
});
