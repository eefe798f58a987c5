import type { Failure } from '../../../core/errors/failure';
import { listEquals } from '../../../core/domain/value_equality';
import type { FollowListItem } from '../domain/follow_list_item';

export interface FollowListStateFields {
  /** In the back end's order, page after page. */
  items: readonly FollowListItem[];
  /** The last page loaded, from 1. */
  page: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  loadMoreFailure?: Failure;
}

/** A follow list as far as it is loaded. */
export class FollowListState {
  readonly items: readonly FollowListItem[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailure: Failure | undefined;

  constructor(fields: FollowListStateFields) {
    this.items = Object.isFrozen(fields.items) ? fields.items : Object.freeze([...fields.items]);
    this.page = fields.page;
    this.hasMore = fields.hasMore;
    this.isLoadingMore = fields.isLoadingMore;
    this.loadMoreFailure = fields.loadMoreFailure;
    Object.freeze(this);
  }

  /** `clearLoadMoreFailure` drops the failure whatever else is given. */
  copyWith(
    changes: Partial<FollowListStateFields> & { clearLoadMoreFailure?: boolean },
  ): FollowListState {
    const { clearLoadMoreFailure = false, ...fields } = changes;
    return new FollowListState({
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
      other instanceof FollowListState &&
      listEquals(other.items, this.items) &&
      other.page === this.page &&
      other.hasMore === this.hasMore &&
      other.isLoadingMore === this.isLoadingMore &&
      other.loadMoreFailure === this.loadMoreFailure
    );
  }

  toString(): string {
    return (
      `FollowListState(${this.items.length} items, page: ${this.page}, hasMore: ${this.hasMore}, ` +
      `isLoadingMore: ${this.isLoadingMore}, loadMoreFailure: ${String(this.loadMoreFailure ?? null)})`
    );
  }
}
