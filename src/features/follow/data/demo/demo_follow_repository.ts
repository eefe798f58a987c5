import { DemoCast, type DemoPlayer } from '../../../../core/demo/demo_cast';
import { demoReadOnly, demoSinglePage } from '../../../../core/demo/demo_results';
import type { Paginated } from '../../../../core/domain/paginated';
import { FollowListItem } from '../../domain/follow_list_item';
import type { FollowRepository } from '../../domain/follow_repository';
import type { FollowResult } from '../../domain/follow_result';

function listOf(players: readonly DemoPlayer[]): Paginated<FollowListItem> {
  const now = new Date();
  const items = players.map((player, position) => {
    const followedAt = new Date(now);
    // Calendar days in local time, so a change of summer time keeps the hour.
    followedAt.setDate(now.getDate() - (3 + 5 * position));
    return new FollowListItem({
      id: player.id,
      displayName: player.displayName,
      isFollowedByMe: player.followedByMe,
      followedAt,
    });
  });
  return demoSinglePage(items, 20);
}

/** The demo cast as followers, those the viewer follows as followed; no change is allowed. */
export class DemoFollowRepository implements FollowRepository {
  follow(): Promise<FollowResult> {
    return demoReadOnly();
  }

  unfollow(): Promise<FollowResult> {
    return demoReadOnly();
  }

  fetchFollowers(
    _userId: string,
    _limit: number,
    _page: number,
  ): Promise<Paginated<FollowListItem>> {
    return Promise.resolve(listOf(DemoCast.players));
  }

  fetchFollowing(
    _userId: string,
    _limit: number,
    _page: number,
  ): Promise<Paginated<FollowListItem>> {
    return Promise.resolve(listOf(DemoCast.players.filter((player) => player.followedByMe)));
  }
}

export const demoFollowRepository = new DemoFollowRepository();
