import { loadNextPage } from '../../../core/domain/load_next_page';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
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
    const repository = this.repository;
    if (repository === undefined) return;
    await loadNextPage(
      this,
      async (page) => {
        const items = await repository.fetchByUser(this.userId, page);
        return { items, page, hasMore: items.length >= receivedFeedbackPageSize };
      },
      (item) => item.id,
    );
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
