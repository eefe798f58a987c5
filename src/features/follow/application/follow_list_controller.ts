import type { Paginated } from '../../../core/domain/paginated';
import { firstPageFields, loadNextPage, nextPageOf } from '../../../core/domain/load_next_page';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
import { reloadSelf } from '../../../core/state/reload_self';
import type { FollowListItem } from '../domain/follow_list_item';
import { FollowListKind } from '../domain/follow_list_kind';
import type { FollowRepository } from '../domain/follow_repository';
import { followRepositoryProvider } from './follow_repository_provider';
import { FollowListState } from './follow_list_state';

const pageSize = 20;

export interface FollowListKey {
  readonly kind: FollowListKind;
  readonly userId: string;
}

/** The followers of a player, or the players a player follows, page by page. */
export class FollowListController extends AsyncNotifier<FollowListState> {
  private repository: FollowRepository | undefined;

  constructor(private readonly key: FollowListKey) {
    super();
  }

  async build(): Promise<FollowListState> {
    this.repository = this.ref.watch(followRepositoryProvider);
    const first = await this.fetch(this.repository, 1);
    return new FollowListState(firstPageFields(first));
  }

  /** Appends the next page; does nothing before the first page, after the last or meanwhile. */
  async loadMore(): Promise<void> {
    const repository = this.repository ?? this.ref.read(followRepositoryProvider);
    await loadNextPage(
      this,
      async (page) => nextPageOf(await this.fetch(repository, page)),
      (item) => item.id,
    );
  }

  /** Drops every page and loads the first again. */
  async refresh(): Promise<void> {
    await reloadSelf(this.ref, followListControllerProvider(this.key));
  }

  private fetch(repository: FollowRepository, page: number): Promise<Paginated<FollowListItem>> {
    return this.key.kind === FollowListKind.following
      ? repository.fetchFollowing(this.key.userId, pageSize, page)
      : repository.fetchFollowers(this.key.userId, pageSize, page);
  }
}

// Auto-dispose: reopening a list fetches its first page again.
export const followListControllerProvider = asyncNotifierProvider.family(
  (key: FollowListKey) => new FollowListController(key),
  { name: 'followListControllerProvider' },
);
