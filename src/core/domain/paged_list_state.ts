// A list that loads page by page: its items so far, the last page, whether more may follow,
// and the state of loading the next page.
import type { Failure } from '../errors/failure';
import { listEquals, valueEquals } from './value_equality';

export interface PagedListFields<T> {
  /** In the back end's order, page after page. */
  items: readonly T[];
  /** The last page loaded, from 1. */
  page: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  /** Why the last attempt to load the next page failed. */
  loadMoreFailure?: Failure;
}

export type PagedListChanges<T> = Partial<PagedListFields<T>> & {
  /** Drops the failure whatever else is given. */
  clearLoadMoreFailure?: boolean;
};

/** Each list's state is a subclass, so that lists of different kinds never compare equal. */
export abstract class PagedListState<T, Self extends PagedListState<T, Self>> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailure: Failure | undefined;

  protected constructor(
    fields: PagedListFields<T>,
    private readonly typeName: string,
  ) {
    this.items = Object.isFrozen(fields.items) ? fields.items : Object.freeze([...fields.items]);
    this.page = fields.page;
    this.hasMore = fields.hasMore;
    this.isLoadingMore = fields.isLoadingMore;
    this.loadMoreFailure = fields.loadMoreFailure;
    Object.freeze(this);
  }

  /** A new state of the same kind. */
  protected abstract make(fields: PagedListFields<T>): Self;

  copyWith(changes: PagedListChanges<T>): Self {
    const { clearLoadMoreFailure = false, ...fields } = changes;
    return this.make({
      items: fields.items ?? this.items,
      page: fields.page ?? this.page,
      hasMore: fields.hasMore ?? this.hasMore,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
      loadMoreFailure: clearLoadMoreFailure
        ? undefined
        : (fields.loadMoreFailure ?? this.loadMoreFailure),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PagedListState &&
      other.constructor === this.constructor &&
      listEquals(other.items, this.items) &&
      other.page === this.page &&
      other.hasMore === this.hasMore &&
      other.isLoadingMore === this.isLoadingMore &&
      valueEquals(other.loadMoreFailure, this.loadMoreFailure)
    );
  }

  toString(): string {
    return (
      `${this.typeName}(${this.items.length} items, page: ${this.page}, hasMore: ${this.hasMore}, ` +
      `isLoadingMore: ${this.isLoadingMore}, loadMoreFailure: ${String(this.loadMoreFailure ?? null)})`
    );
  }
}
