import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkFailure } from '../../../core/errors/failure';
import { ProviderContainer } from '../../../core/state';
import { feedbackRepositoryProvider } from './feedback_repository_provider';
import { items, StubFeedbackRepository } from './feedback_test_fixture';
import { receivedFeedbackControllerProvider } from './received_feedback_controller';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReceivedFeedbackController', () => {
  let repository: StubFeedbackRepository;
  let container: ProviderContainer;
  let subscription: { close(): void };
  const history = receivedFeedbackControllerProvider('u-alice');
  const state = () => container.read(history).value;
  const controller = () => container.read(history.notifier);

  beforeEach(() => {
    repository = new StubFeedbackRepository();
    container = new ProviderContainer({
      overrides: [feedbackRepositoryProvider.overrideWithValue(repository)],
    });
    subscription = container.listen(history, () => {});
  });
  afterEach(() => container.dispose());

  async function firstPage(count: number) {
    repository.answerPage(items('a', count));
    await container.read(history.future);
  }

  it.each([
    [19, false],
    [20, true],
  ])('takes a first page of %i items as having more: %s', async (count, hasMore) => {
    await firstPage(count);
    expect(state()).toMatchObject({ page: 1, hasMore, isLoadingMore: false });
    expect(repository.byUser[0]).toMatchObject({ userId: 'u-alice', page: 1 });
    void controller().loadMore();
    expect(repository.byUser).toHaveLength(hasMore ? 2 : 1);
  });

  it('appends a further page once, leaving out ids already listed', async () => {
    await firstPage(20);
    const loading = controller().loadMore();
    void controller().loadMore();
    expect(state()?.isLoadingMore).toBe(true);
    expect(repository.byUser.map((call) => call.page)).toEqual([1, 2]);
    repository.answerPage([...items('a', 20)]);
    await loading;
    expect(state()).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
    expect(state()?.items).toHaveLength(20);
  });

  it('keeps what was loaded when a page fails, and clears the failure on the next attempt', async () => {
    await firstPage(20);
    const failure = new NetworkFailure('offline');
    const failing = controller().loadMore();
    repository.answerPage(failure);
    await failing;
    expect(state()).toMatchObject({ isLoadingMore: false, loadMoreFailure: failure });
    expect(state()?.items).toHaveLength(20);
    const retry = controller().loadMore();
    expect(state()?.loadMoreFailure).toBeUndefined();
    repository.answerPage(items('b', 3));
    await retry;
    expect(state()).toMatchObject({ page: 2, hasMore: false });
    expect(state()?.items).toHaveLength(23);
  });

  it('drops a page that arrives after a refresh', async () => {
    await firstPage(20);
    const stale = controller().loadMore();
    const refreshed = controller().refresh();
    repository.answerPage(items('old', 20));
    await stale;
    repository.answerPage(items('new', 5));
    await refreshed;
    expect(state()).toMatchObject({ page: 1, hasMore: false, isLoadingMore: false });
    expect(state()?.items.map((item) => item.id)).toEqual(items('new', 5).map((item) => item.id));
  });

  it('leaves no state behind when the page goes away during a load', async () => {
    await firstPage(20);
    const gone = controller();
    const loading = gone.loadMore();
    subscription.close();
    await settle();
    repository.answerPage(items('late', 20));
    await loading;
    expect(gone.state.value).toMatchObject({ page: 1, isLoadingMore: true });
  });
});
