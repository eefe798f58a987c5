// The full, paged list of a player's table mates.
import { listEquals } from '../../../core/domain/value_equality';
import type { Failure } from '../../../core/errors/failure';
import type { Playmate } from '../domain/playmate';

export interface AllPlaymatesFields {
  /** In server order, no id twice. */
  items: readonly Playmate[];
  /** The last page loaded. */
  page: number;
  /** The server's total count. */
  total: number;
  /**
   * On the first load this is page < totalPages: page 1 of 3 gives true, page 1 of 1 gives false.
   */
  hasMore: boolean;
  isLoadingMore: boolean;
  /** The failure of the last load-more. */
  loadMoreFailure?: Failure;
}

/**
 * An immutable snapshot; a change is made by building a new one through `copyWith`.
 */
export class AllPlaymatesState {
  readonly items: readonly Playmate[];
  readonly page: number;
  readonly total: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailure: Failure | undefined;

  constructor(fields: AllPlaymatesFields) {
    // The copy cuts the tie to the caller's array, which could otherwise alter this state later.
    // The freeze covers the list, not the playmates in it.
    this.items = Object.freeze([...fields.items]);
    this.page = fields.page;
    this.total = fields.total;
    this.hasMore = fields.hasMore;
    this.isLoadingMore = fields.isLoadingMore;
    this.loadMoreFailure = fields.loadMoreFailure;
    Object.freeze(this);
  }

  /** `clearLoadMoreFailure` wins over a failure given in the same call. */
  copyWith(
    changes: Partial<Omit<AllPlaymatesFields, 'loadMoreFailure'>> & {
      loadMoreFailure?: Failure;
      /**
       * Needs its own flag, because an undefined `loadMoreFailure` means "keep the current one".
       */
      clearLoadMoreFailure?: boolean;
    },
  ): AllPlaymatesState {
    // The `??` below falls back only on null or undefined, so `hasMore: false`, a total of 0 and
    // an empty list are taken as given.
    const { clearLoadMoreFailure = false, loadMoreFailure, ...rest } = changes;
    return new AllPlaymatesState({
      items: rest.items ?? this.items,
      page: rest.page ?? this.page,
      total: rest.total ?? this.total,
      hasMore: rest.hasMore ?? this.hasMore,
      isLoadingMore: rest.isLoadingMore ?? this.isLoadingMore,
      loadMoreFailure: clearLoadMoreFailure ? undefined : (loadMoreFailure ?? this.loadMoreFailure),
    });
  }

  /**
   * Failures compare by identity: two instances with the same message make two states unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AllPlaymatesState &&
      listEquals(other.items, this.items) &&
      other.page === this.page &&
      other.total === this.total &&
      other.hasMore === this.hasMore &&
      other.isLoadingMore === this.isLoadingMore &&
      other.loadMoreFailure === this.loadMoreFailure
    );
  }
}
