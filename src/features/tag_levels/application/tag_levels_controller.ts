import type { Paginated } from '../../../core/domain/paginated';
import { isFailure } from '../../../core/errors/failure';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider } from '../../../core/state';
import { reloadSelf } from '../../../core/state/reload_self';
import { TagLevelsRepositoryImpl } from '../data/tag_levels_repository_impl';
import type { TagLevelEvent } from '../domain/tag_level_event';
import type { TagLevelsRepository } from '../domain/tag_levels_repository';
import { TagLevelsState } from './tag_levels_state';

const pageSize = 20;

// Kept alive: it holds nothing but the client. No demo twin: level-ups come from the back end in
// demo mode too.
export const tagLevelsRepositoryProvider = provider<TagLevelsRepository>(
  (ref) => new TagLevelsRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'tagLevelsRepositoryProvider' },
);

function pageFields(page: Paginated<TagLevelEvent>) {
  return { page: page.meta.page, hasMore: page.meta.page < page.meta.totalPages };
}

/** A player's level-ups, page by page. */
export class TagLevelsController extends AsyncNotifier<TagLevelsState> {
  private repository: TagLevelsRepository | undefined;

  constructor(private readonly userId: string) {
    super();
  }

  async build(): Promise<TagLevelsState> {
    const repository = this.ref.watch(tagLevelsRepositoryProvider);
    this.repository = repository;
    const first = await repository.fetchForUser(this.userId, pageSize, 1);
    return new TagLevelsState({ events: first.items, ...pageFields(first), isLoadingMore: false });
  }

  /** Appends the next page; does nothing before the first page, after the last or meanwhile. */
  async loadMore(): Promise<void> {
    const before = this.state.value;
    const repository = this.repository;
    if (before === undefined || repository === undefined) return;
    if (!before.hasMore || before.isLoadingMore) return;
    const { ref } = this;
    this.state = AsyncValue.data(
      before.copyWith({ isLoadingMore: true, clearLoadMoreFailure: true }),
    );
    try {
      const next = await repository.fetchForUser(this.userId, pageSize, before.page + 1);
      // A dropped or rebuilt controller has a new ref: the answer belongs to no list now.
      if (!ref.mounted) return;
      const current = this.state.value ?? before;
      this.state = AsyncValue.data(
        current.copyWith({
          events: [...current.events, ...next.items],
          isLoadingMore: false,
          ...pageFields(next),
        }),
      );
    } catch (error) {
      if (ref.mounted) {
        const current = this.state.value ?? before;
        // Anything but a failure is not kept for the footer, yet the list must not stay blocked.
        this.state = AsyncValue.data(
          current.copyWith({
            isLoadingMore: false,
            ...(isFailure(error) ? { loadMoreFailure: error } : { clearLoadMoreFailure: true }),
          }),
        );
      }
      if (!isFailure(error)) throw error;
    }
  }

  /** Drops every page and loads the first again; its error reaches the caller. */
  async refresh(): Promise<void> {
    await reloadSelf(this.ref, tagLevelsControllerProvider(this.userId));
  }
}

// Auto-dispose: dropped when its page closes; the language refresh and a received tag
// invalidate the whole family.
export const tagLevelsControllerProvider = asyncNotifierProvider.family(
  (userId: string) => new TagLevelsController(userId),
  { name: 'tagLevelsControllerProvider' },
);
