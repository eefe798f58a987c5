import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { receivedFeedbackPageSize, type FeedbackRepository } from '../domain/feedback_repository';
import { reloadSelf } from '../../../core/state/reload_self';
import { feedbackRepositoryProvider } from './feedback_repository_provider';
import { ReceivedFeedbackState } from './received_feedback_state';

/** A user's received feedback, page by page. */
export class ReceivedFeedbackController extends AsyncNotifier<ReceivedFeedbackState> {
  // The repository of the current build: later pages come from the same source.
  private repository: FeedbackRepository | undefined;

  constructor(private readonly userId: string) {
    super();
  }

  async build(): Promise<ReceivedFeedbackState> {
    const repository = this.ref.watch(feedbackRepositoryProvider);
    this.repository = repository;
    const items = await repository.fetchByUser(this.userId);
    return new ReceivedFeedbackState({
      items,
      page: 1,
      hasMore: items.length >= receivedFeedbackPageSize,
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
    const page = start.page + 1;
    try {
      const fetched = await repository.fetchByUser(this.userId, page);
      if (!ref.mounted) return;
      const current = this.state.value ?? start;
      const listed = new Set(current.items.map((item) => item.id));
      this.state = AsyncValue.data(
        current.copyWith({
          items: [...current.items, ...fetched.filter((item) => !listed.has(item.id))],
          page,
          hasMore: fetched.length >= receivedFeedbackPageSize,
          isLoadingMore: false,
        }),
      );
    } catch (error) {
      if (!isFailure(error)) throw error;
      if (!ref.mounted) return;
      const current = this.state.value ?? start;
      this.state = AsyncValue.data(
        current.copyWith({ isLoadingMore: false, loadMoreFailure: error }),
      );
    }
  }

  /** Drops every page and waits for the first again; its error reaches the caller. */
  async refresh(): Promise<void> {
    await reloadSelf(this.ref, receivedFeedbackControllerProvider(this.userId));
  }
}

// Auto-dispose: the history goes with the page that shows it; block, language and pushed
// changes invalidate the whole family.
export const receivedFeedbackControllerProvider = asyncNotifierProvider.family(
  (userId: string) => new ReceivedFeedbackController(userId),
  { name: 'receivedFeedbackControllerProvider' },
);
