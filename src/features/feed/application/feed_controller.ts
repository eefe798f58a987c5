import type { FeedItemKind } from '../../../core/domain/enums';
import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { reloadSelf } from '../../../core/state/reload_self';
import { feedPageSize, type FeedRepository } from '../domain/feed_repository';
import { feedRepositoryProvider } from './feed_repository_provider';
import { FeedState } from './feed_state';

/** The feed of one kind (none: every kind), page by page. */
export class FeedController extends AsyncNotifier<FeedState> {
  // The repository of the current build: later pages come from the same source.
  private repository: FeedRepository | undefined;

  constructor(private readonly kind: FeedItemKind | undefined) {
    super();
  }

  async build(): Promise<FeedState> {
    const repository = this.ref.watch(feedRepositoryProvider);
    this.repository = repository;
    const first = await repository.fetchFeed(this.kind, feedPageSize, 1);
    return new FeedState({
      items: first.items,
      page: first.meta.page,
      hasMore: first.meta.page < first.meta.totalPages,
      isLoadingMore: false,
    });
  }

  /** Appends the next page; does nothing before the first page, after the last or meanwhile. */
  async loadMore(): Promise<void> {
    const start = this.state.value;
    const repository = this.repository;
    if (start === undefined || repository === undefined) return;
    if (!start.hasMore || start.isLoadingMore) return;
    this.state = AsyncValue.data(
      start.copyWith({ isLoadingMore: true, clearLoadMoreFailure: true }),
    );
    // The ref of this build: it is no longer mounted once the provider was disposed or rebuilt.
    const ref = this.ref;
    try {
      const next = await repository.fetchFeed(this.kind, feedPageSize, start.page + 1);
      if (!ref.mounted) return;
      const current = this.state.value ?? start;
      const listed = new Set(current.items.map((item) => item.key));
      this.state = AsyncValue.data(
        current.copyWith({
          items: [...current.items, ...next.items.filter((item) => !listed.has(item.key))],
          page: next.meta.page,
          hasMore: next.meta.page < next.meta.totalPages,
          isLoadingMore: false,
        }),
      );
    } catch (error) {
      if (!isFailure(error)) throw error;
      if (!ref.mounted) return;
      const current = this.state.value ?? start;
      // hasMore stays as it was, so the footer can try again.
      this.state = AsyncValue.data(
        current.copyWith({ isLoadingMore: false, loadMoreFailure: error }),
      );
    }
  }

  /** Drops every page and waits for the first again; its error reaches the caller. */
  async refresh(): Promise<void> {
    await reloadSelf(this.ref, feedControllerProvider(this.kind));
  }
}

// Auto-dispose: a filter nobody shows goes with its pages; the block and language coordinators
// invalidate the whole family.
export const feedControllerProvider = asyncNotifierProvider.family(
  (kind: FeedItemKind | undefined) => new FeedController(kind),
  { name: 'feedControllerProvider' },
);
