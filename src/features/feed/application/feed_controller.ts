import type { FeedItemKind } from '../../../core/domain/enums';
import { firstPageFields, loadNextPage, nextPageOf } from '../../../core/domain/load_next_page';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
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
    return new FeedState(firstPageFields(first));
  }

  /** Appends the next page; does nothing before the first page, after the last or meanwhile. */
  async loadMore(): Promise<void> {
    const repository = this.repository;
    if (repository === undefined) return;
    await loadNextPage(
      this,
      async (page) => nextPageOf(await repository.fetchFeed(this.kind, feedPageSize, page)),
      (item) => item.key,
    );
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
