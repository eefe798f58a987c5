import { valueEquals, listEquals } from '../../../core/domain/value_equality';
import type { Failure } from '../../../core/errors/failure';
import type { ReceivedFeedbackItem } from '../domain/feedback_records';

export interface ReceivedFeedbackStateFields {
  /** In the order received, page after page, each id once. */
  items: readonly ReceivedFeedbackItem[];
  /** The last page loaded, from 1. */
  page: number;
  /** The last page was full, so another may exist. */
  hasMore: boolean;
  isLoadingMore: boolean;
  /** Why the last attempt at a further page failed. */
  loadMoreFailure?: Failure;
}

/** A user's received feedback loaded so far. */
export class ReceivedFeedbackState {
  readonly items: readonly ReceivedFeedbackItem[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailure: Failure | undefined;

  constructor(fields: ReceivedFeedbackStateFields) {
    this.items = Object.isFrozen(fields.items) ? fields.items : Object.freeze([...fields.items]);
    this.page = fields.page;
    this.hasMore = fields.hasMore;
    this.isLoadingMore = fields.isLoadingMore;
    this.loadMoreFailure = fields.loadMoreFailure;
    Object.freeze(this);
  }

  /** `clearLoadMoreFailure` drops the failure whatever else is given. */
  copyWith(
    changes: Partial<ReceivedFeedbackStateFields> & {
      isLoadingMore: boolean;
      clearLoadMoreFailure?: boolean;
    },
  ): ReceivedFeedbackState {
    const { clearLoadMoreFailure = false, ...fields } = changes;
    return new ReceivedFeedbackState({
      items: fields.items ?? this.items,
      page: fields.page ?? this.page,
      hasMore: fields.hasMore ?? this.hasMore,
      isLoadingMore: fields.isLoadingMore,
      loadMoreFailure: clearLoadMoreFailure
        ? undefined
        : (fields.loadMoreFailure ?? this.loadMoreFailure),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReceivedFeedbackState &&
      listEquals(other.items, this.items) &&
      other.page === this.page &&
      other.hasMore === this.hasMore &&
      other.isLoadingMore === this.isLoadingMore &&
      valueEquals(other.loadMoreFailure, this.loadMoreFailure)
    );
  }
}
