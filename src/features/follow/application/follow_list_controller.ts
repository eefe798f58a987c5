import type { Paginated } from '../../../core/domain/paginated';
import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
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
    return new FollowListState({
      items: first.items,
      page: first.meta.page,
      hasMore: first.meta.page < first.meta.totalPages,
      isLoadingMore: false,
    });
  }

  /** Appends the next page; does nothing before the first page, after the last or meanwhile. */
  async loadMore(): Promise<void> {
    const start = this.state.value;
    if (start === undefined || !start.hasMore || start.isLoadingMore) return;
    this.state = AsyncValue.data(
      start.copyWith({ isLoadingMore: true, clearLoadMoreFailure: true }),
    );
    const repository = this.repository ?? this.ref.read(followRepositoryProvider);
    let next: Paginated<FollowListItem>;
    try {
      next = await this.fetch(repository, start.page + 1);
    } catch (error) {
      if (this.ref.mounted) {
        const current = this.state.value ?? start;
        // Only a failure is kept for the footer, yet the list must not stay blocked either way.
        this.state = AsyncValue.data(
          current.copyWith({
            isLoadingMore: false,
            ...(isFailure(error) ? { loadMoreFailure: error } : {}),
          }),
        );
      }
      if (!isFailure(error)) throw error;
      return;
    }
    if (!this.ref.mounted) return;
    const current = this.state.value ?? start;
    const listed = new Set(current.items.map((item) => item.id));
    this.state = AsyncValue.data(
      current.copyWith({
        isLoadingMore: false,
        items: [...current.items, ...next.items.filter((item) => !listed.has(item.id))],
        page: next.meta.page,
        hasMore: next.meta.page < next.meta.totalPages,
      }),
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
