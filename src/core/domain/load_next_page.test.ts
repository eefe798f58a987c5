/*
 * Exercises loadNextPage on a real notifier in a container, with page answers that the tests
 * settle by hand. The list's loadMore records the page asked for and waits on a Deferred, so a
 * test can change, fail or rebuild the list while a request is on its way. Each test awaits ready
 * first, because loadNextPage does nothing until the first page is in the state.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '../errors/failure';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, ProviderContainer } from '../state';
import { Deferred } from '../state/deferred';
import { loadNextPage, type NextPage } from './load_next_page';
import { type PagedListFields, PagedListState } from './paged_list_state';

interface Row {
  readonly id: string;
  readonly label: string;
}
const row = (id: string, label = id): Row => ({ id, label });

class RowsState extends PagedListState<Row, RowsState> {
  constructor(fields: PagedListFields<Row>) {
    super(fields, 'RowsState');
  }
  /**
   * copyWith builds its result through this, so it has to return the same subclass for equals to
   * match the constructors.
   */
  protected make(fields: PagedListFields<Row>): RowsState {
    return new RowsState(fields);
  }
}

/** A list whose later pages come from `next`, one deferred per request. */
function setUp(first: { items: Row[]; hasMore: boolean }) {
  const requested: number[] = [];
  const answers: Deferred<NextPage<Row>>[] = [];
  class Rows extends AsyncNotifier<RowsState> {
    build() {
      return Promise.resolve(new RowsState({ ...first, page: 1, isLoadingMore: false }));
    }
    /**
     * loadNextPage awaits nothing before it calls the fetch function, so the Deferred is already
     * in answers when this returns its promise.
     */
    loadMore() {
      return loadNextPage(
        this,
        (page) => {
          requested.push(page);
          const answer = new Deferred<NextPage<Row>>();
          answers.push(answer);
          return answer.promise;
        },
        (item) => item.id,
      );
    }
    rename(id: string, label: string) {
      // Needs a loaded list: before the first page there is no value to copy.
      const current = this.state.value!;
      this.state = AsyncValue.data(
        current.copyWith({ items: current.items.map((r) => (r.id === id ? row(id, label) : r)) }),
      );
    }
  }
  const rows = asyncNotifierProvider(() => new Rows());
  const container = new ProviderContainer();
  container.listen(rows, () => {});
  const ready = container.read(rows.future);
  return {
    container,
    rows,
    requested,
    answers,
    ready,
    notifier: () => container.read(rows.notifier),
    value: () => container.read(rows).value!,
  };
}

describe('loadNextPage', () => {
  it('appends the next page to the list as it is by then, each item once', async () => {
    const list = setUp({ items: [row('a'), row('b')], hasMore: true });
    await list.ready;
    const loading = list.notifier().loadMore();
    expect(list.value().isLoadingMore).toBe(true);
    // A second call while the page is on its way asks for nothing.
    await list.notifier().loadMore();
    list.notifier().rename('a', 'A!');
    // The page repeats 'b', which is dropped by its id. 'A!' survives because the new rows are
    // appended to the current list, not to the one seen when loading began.
    list.answers[0]!.resolve({ items: [row('b'), row('c')], page: 2, hasMore: false });
    await loading;
    expect(list.requested).toEqual([2]);
    expect(list.value().items).toEqual([row('a', 'A!'), row('b'), row('c')]);
    expect(list.value()).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
    // hasMore is false by now, so this call returns before fetching and requested stays at [2].
    await list.notifier().loadMore();
    expect(list.requested).toEqual([2]);
  });

  it.each([
    ['a failure stays for the footer', new NetworkFailure('x'), true],
    ['any other error is thrown, the list freed', new Error('bug'), false],
  ] as const)('%s', async (_, error, kept) => {
    const list = setUp({ items: [row('a')], hasMore: true });
    await list.ready;
    const loading = list.notifier().loadMore();
    list.answers[0]!.reject(error);
    // A Failure is kept in the state and the call resolves; another error rejects the call, but
    // only after isLoadingMore was reset.
    if (kept) await loading;
    else await expect(loading).rejects.toBe(error);
    expect(list.value()).toMatchObject({
      items: [row('a')],
      page: 1,
      hasMore: true,
      isLoadingMore: false,
      loadMoreFailure: kept ? error : undefined,
    });
    // The next try asks for the same page again and drops the old failure meanwhile.
    void list.notifier().loadMore();
    // The failed try left page at 1, so the retry asks for 1 + 1 = 2 again.
    expect(list.requested).toEqual([2, 2]);
    expect(list.value().loadMoreFailure).toBeUndefined();
  });

  it('throws away a page that comes after the list was built again', async () => {
    const list = setUp({ items: [row('a')], hasMore: true });
    await list.ready;
    const loading = list.notifier().loadMore();
    // Ends the build whose ref the running loadMore captured, so that ref is no longer mounted
    // when the answer arrives.
    list.container.invalidate(list.rows);
    const rebuilt = await list.container.read(list.rows.future);
    list.answers[0]!.resolve({ items: [row('z')], page: 2, hasMore: false });
    await loading;
    // Checks identity, so not even an equal copy may have been written over the rebuilt state.
    expect(list.value()).toBe(rebuilt);
    expect(rebuilt.items).toEqual([row('a')]);
  });
});
