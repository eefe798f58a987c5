import type { Failure } from '../../../core/errors/failure';
import type { EventSummary } from '../domain/event';

export interface MyEventsStateFields {
  /** In the order the back end sent them, page after page. */
  items: readonly EventSummary[];
  /** The last page loaded, from 1. */
  page: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  /** Why the last attempt to load the next page failed. */
  loadMoreFailure?: Failure;
}

/** The user's own tables loaded so far. */
export class MyEventsState {
  readonly items: readonly EventSummary[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailure: Failure | undefined;

  constructor(fields: MyEventsStateFields) {
    this.items = Object.isFrozen(fields.items) ? fields.items : Object.freeze([...fields.items]);
    this.page = fields.page;
    this.hasMore = fields.hasMore;
    this.isLoadingMore = fields.isLoadingMore;
    this.loadMoreFailure = fields.loadMoreFailure;
    Object.freeze(this);
  }

  /** `clearLoadMoreFailure` drops the failure whatever else is given. */
  copyWith(
    changes: Partial<MyEventsStateFields> & { clearLoadMoreFailure?: boolean },
  ): MyEventsState {
    const { clearLoadMoreFailure = false, ...fields } = changes;
    return new MyEventsState({
      items: fields.items ?? this.items,
      page: fields.page ?? this.page,
      hasMore: fields.hasMore ?? this.hasMore,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
      loadMoreFailure: clearLoadMoreFailure
        ? undefined
        : (fields.loadMoreFailure ?? this.loadMoreFailure),
    });
  }

  toString(): string {
    return (
      `MyEventsState(${this.items.length} items, page: ${this.page}, hasMore: ${this.hasMore}, ` +
      `isLoadingMore: ${this.isLoadingMore}, loadMoreFailure: ${String(this.loadMoreFailure ?? null)})`
    );
  }
}
