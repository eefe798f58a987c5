// The players of the demo cast: a search over them, their profiles and their table mates.
// Every write is refused.
import { DemoCast, type DemoPlayer } from '../../../../core/demo/demo_cast';
import { demoReadOnly, demoSinglePage } from '../../../../core/demo/demo_results';
import type { Paginated } from '../../../../core/domain/paginated';
import { NotFoundFailure } from '../../../../core/errors/failure';
import { Playmate } from '../../domain/playmate';
import { UserProfile } from '../../domain/user_profile';
import { UserSearchResult } from '../../domain/user_search_result';
import type { UsersRepository, UsersSearchParams } from '../../domain/users_repository';

/**
 * `Date.UTC` counts months from 0, so this is the first of January.
 */
const demoCreatedAt = new Date(Date.UTC(2026, 0, 1));

/**
 * The text, games and radius must all hold, but one shared game is enough for the games. A filter
 * that is not given lets everyone through.
 */
function matches(player: DemoPlayer, params: UsersSearchParams): boolean {
  // A text of spaces trims to nothing, which is falsy below and so filters nobody out.
  const text = params.query?.trim().toLowerCase();
  if (text && !player.displayName.toLowerCase().includes(text)) return false;
  if (params.tcg.length > 0 && !player.games.some((game) => params.tcg.includes(game))) {
    return false;
  }
  // The limit is inclusive: a player at 3.5 km stays within a radius of 3.5. The centre plays no
  // part, as the distance is a fixed value of the cast.
  return params.radiusKm === undefined || player.distanceKm <= params.radiusKm;
}

/**
 * Fills the fields the cast lacks with constants or derived numbers. Half the followers, rounded
 * down, are followed (45 gives 22), and three events are played for each shared table.
 */
function profileOf(player: DemoPlayer): UserProfile {
  return new UserProfile({
    id: player.id,
    displayName: player.displayName,
    interests: player.games,
    reputationPoints: player.reputationPoints,
    tagCounts: [],
    isProfilePublic: true,
    followersCount: player.followersCount,
    followingCount: Math.floor(player.followersCount / 2),
    cancellationPenaltiesCount: 0,
    isFollowedByMe: player.followedByMe,
    createdAt: demoCreatedAt,
    sharedEventsCount: player.sharedTables,
    playedEventsCount: player.sharedTables * 3,
    noShowCount: 0,
    isBlockedByMe: false,
  });
}

/**
 * Answers from the fixed cast with promises that are already settled. The writes leave out the
 * parameters of the interface, since they refuse whatever is passed.
 */
export class DemoUsersRepository implements UsersRepository {
  fetchById(id: string): Promise<UserProfile> {
    const player = DemoCast.byId(id);
    if (!player) {
      // A rejected promise rather than a throw, so the caller meets the failure through `catch` or
      // `await` like one from a slower repository.
      return Promise.reject(new NotFoundFailure('Risorsa non trovata.', 'USER_NOT_FOUND'));
    }
    return Promise.resolve(profileOf(player));
  }

  updateProfile(): Promise<UserProfile> {
    return demoReadOnly();
  }

  uploadAvatar(): Promise<UserProfile> {
    return demoReadOnly();
  }

  deleteAvatar(): Promise<UserProfile> {
    return demoReadOnly();
  }

  // The cast is smaller than any page, so the limit never cuts it.
  search(params: UsersSearchParams): Promise<readonly UserSearchResult[]> {
    // Page 1 already holds every match, so a later page must be empty or the same players would
    // come twice.
    if (params.page > 1) return Promise.resolve(Object.freeze([]));
    const results = DemoCast.players
      .filter((player) => matches(player, params))
      .map(
        (player) =>
          new UserSearchResult({
            id: player.id,
            displayName: player.displayName,
            interests: player.games,
            reputationPoints: player.reputationPoints,
            followersCount: player.followersCount,
            isFollowedByMe: player.followedByMe,
            distanceKm: params.center ? player.distanceKm : undefined,
          }),
      );
    return Promise.resolve(Object.freeze(results));
  }

  /**
   * Gives the same mates for any user id. The cast is copied first because `sort` works in place
   * and would reorder the list that `search` relies on.
   */
  fetchPlaymates(_userId: string, limit: number): Promise<Paginated<Playmate>> {
    // A stable sort: equal counts keep the cast order.
    const items = [...DemoCast.players]
      .sort((a, b) => b.sharedTables - a.sharedTables)
      .slice(0, limit)
      .map(
        (player) =>
          new Playmate({
            id: player.id,
            displayName: player.displayName,
            sharedEventsCount: player.sharedTables,
            isFollowedByMe: player.followedByMe,
          }),
      );
    // The items are already cut to the limit here, so the page's total counts those and not the
    // whole cast.
    return Promise.resolve(demoSinglePage(items, limit));
  }
}

/** Stateless, so one serves the whole app. */
export const demoUsersRepository = new DemoUsersRepository();
