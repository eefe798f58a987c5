import { listEquals, valueEquals } from '../../../core/domain/value_equality';
import type { Failure } from '../../../core/errors/failure';
import type { TagLevelEvent } from '../domain/tag_level_event';

export interface TagLevelsStateFields {
  /** In the order the back end sent them, page after page. */
  events: readonly TagLevelEvent[];
  /** The last page loaded, from 1. */
  page: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  /** Why the last attempt to load the next page failed. */
  loadMoreFailure?: Failure;
}

/** A player's level-ups loaded so far. */
export class TagLevelsState {
  readonly events: readonly TagLevelEvent[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailure: Failure | undefined;

  constructor(fields: TagLevelsStateFields) {
    this.events = Object.isFrozen(fields.events)
      ? fields.events
      : Object.freeze([...fields.events]);
    this.page = fields.page;
    this.hasMore = fields.hasMore;
    this.isLoadingMore = fields.isLoadingMore;
    this.loadMoreFailure = fields.loadMoreFailure;
    Object.freeze(this);
  }

  /** `clearLoadMoreFailure` drops the failure whatever else is given. */
  copyWith(
    changes: Partial<TagLevelsStateFields> & { clearLoadMoreFailure?: boolean },
  ): TagLevelsState {
    const { clearLoadMoreFailure = false, ...fields } = changes;
    return new TagLevelsState({
      events: fields.events ?? this.events,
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
      other instanceof TagLevelsState &&
      listEquals(other.events, this.events) &&
      other.page === this.page &&
      other.hasMore === this.hasMore &&
      other.isLoadingMore === this.isLoadingMore &&
      valueEquals(other.loadMoreFailure, this.loadMoreFailure)
    );
  }

  toString(): string {
    return (
      `TagLevelsState(${this.events.length} events, page: ${this.page}, hasMore: ${this.hasMore}, ` +
      `isLoadingMore: ${this.isLoadingMore}, loadMoreFailure: ${String(this.loadMoreFailure ?? null)})`
    );
  }
}
