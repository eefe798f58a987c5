import { listEquals, valueEquals } from '../../../core/domain/value_equality';
import type { Failure } from '../../../core/errors/failure';
import type { NotificationItem } from '../domain/notification_item';

export interface NotificationsInboxFields {
  /** The first page in the server's order, each later page appended. */
  items: readonly NotificationItem[];
  /** The last page loaded, from 1. */
  page: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  /** Why the last attempt to load the next page failed. */
  loadMoreFailure?: Failure;
  /** Why the last deletion failed; the screen reports it once. */
  deleteFailure?: Failure;
}

export type NotificationsInboxChanges = Partial<NotificationsInboxFields> & {
  clearLoadMoreFailure?: boolean;
  clearDeleteFailure?: boolean;
};

/** One inbox list as far as it is loaded. */
export class NotificationsInboxState {
  readonly items: readonly NotificationItem[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailure: Failure | undefined;
  readonly deleteFailure: Failure | undefined;

  constructor(fields: NotificationsInboxFields) {
    this.items = Object.isFrozen(fields.items) ? fields.items : Object.freeze([...fields.items]);
    this.page = fields.page;
    this.hasMore = fields.hasMore;
    this.isLoadingMore = fields.isLoadingMore;
    this.loadMoreFailure = fields.loadMoreFailure;
    this.deleteFailure = fields.deleteFailure;
    Object.freeze(this);
  }

  copyWith(changes: NotificationsInboxChanges): NotificationsInboxState {
    const { clearLoadMoreFailure = false, clearDeleteFailure = false, ...fields } = changes;
    return new NotificationsInboxState({
      items: fields.items ?? this.items,
      page: fields.page ?? this.page,
      hasMore: fields.hasMore ?? this.hasMore,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
      loadMoreFailure: clearLoadMoreFailure
        ? undefined
        : (fields.loadMoreFailure ?? this.loadMoreFailure),
      deleteFailure: clearDeleteFailure ? undefined : (fields.deleteFailure ?? this.deleteFailure),
    });
  }

  /** True when a loaded notification is unread. */
  get hasUnread(): boolean {
    return this.items.some((item) => !item.isRead);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationsInboxState &&
      listEquals(other.items, this.items) &&
      other.page === this.page &&
      other.hasMore === this.hasMore &&
      other.isLoadingMore === this.isLoadingMore &&
      valueEquals(other.loadMoreFailure, this.loadMoreFailure) &&
      valueEquals(other.deleteFailure, this.deleteFailure)
    );
  }
}
