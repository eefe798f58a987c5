// Loading the next page of a list a controller holds: one page at a time, appended to the list
// as it is by then, each item once.
import { isFailure } from '../errors/failure';
import { type AsyncNotifier, AsyncValue } from '../state';
import type { PagedListChanges } from './paged_list_state';
import type { Paginated } from './paginated';

/** What the next page changes in a paged list; `X`, what else of the list a page tells. */
export type NextPage<T, X extends object = object> = X & {
  readonly items: readonly T[];
  /** The page just loaded, from 1. */
  readonly page: number;
  readonly hasMore: boolean;
};

/** A list state that `loadNextPage` can page on. */
export interface PagedList<T, S, X extends object = object> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  copyWith(changes: PagedListChanges<T>): S;
  copyWith(changes: PagedListChanges<T> & Partial<X>): S;
}

/** A page as the back end counts them: more follow while it is not the last. */
export function nextPageOf<T>(paginated: Paginated<T>): NextPage<T> {
  return {
    items: paginated.items,
    page: paginated.meta.page,
    hasMore: paginated.meta.page < paginated.meta.totalPages,
  };
}

/** The fields of a list holding only its first page. */
export function firstPageFields<T>(paginated: Paginated<T>) {
  return { ...nextPageOf(paginated), isLoadingMore: false };
}

/**
 * Appends the page after the last one to `notifier`'s list; does nothing before the first page,
 * after the last or while a page is on its way. With `keyOf`, an item already listed under the
 * same key is left out; without it every item is kept. A failure stays on the list for its footer;
 * any other error is thrown, after the list was freed for another try. An answer that comes
 * after the controller was dropped or rebuilt is thrown away.
 */
export async function loadNextPage<T, S extends PagedList<T, S, X>, X extends object = object>(
  notifier: AsyncNotifier<S>,
  fetchPage: (page: number) => Promise<NextPage<T, X>>,
  keyOf?: (item: T) => unknown,
): Promise<void> {
  const start = notifier.state.value;
  if (start === undefined || !start.hasMore || start.isLoadingMore) return;
  // The ref of this build: it is no longer mounted once the provider was disposed or rebuilt.
  const ref = notifier.ref;
  notifier.state = AsyncValue.data(
    start.copyWith({ isLoadingMore: true, clearLoadMoreFailure: true }),
  );
  let next: NextPage<T, X>;
  try {
    next = await fetchPage(start.page + 1);
  } catch (error) {
    if (ref.mounted) {
      const current = notifier.state.value ?? start;
      notifier.state = AsyncValue.data(
        current.copyWith({
          isLoadingMore: false,
          ...(isFailure(error) ? { loadMoreFailure: error } : { clearLoadMoreFailure: true }),
        }),
      );
    }
    if (!isFailure(error)) throw error;
    return;
  }
  if (!ref.mounted) return;
  // The list as it is now: what changed while the page was on its way stays.
  const current = notifier.state.value ?? start;
  notifier.state = AsyncValue.data(
    current.copyWith({
      ...next,
      items: [...current.items, ...newItems(current.items, next.items, keyOf)],
      isLoadingMore: false,
    }),
  );
}

function newItems<T>(
  listed: readonly T[],
  page: readonly T[],
  keyOf: ((item: T) => unknown) | undefined,
): readonly T[] {
  if (keyOf === undefined) return page;
  const keys = new Set(listed.map(keyOf));
  return page.filter((item) => !keys.has(keyOf(item)));
}
