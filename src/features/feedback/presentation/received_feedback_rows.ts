// The received-feedback list: its filters, what each keeps, and the month headings between the
// grouped entries.
import { TagCategory } from '../../../core/domain/tag_category';
import type { TagCount } from '../../../core/domain/tag_count';
import {
  ReceivedPeerFeedback,
  ReceivedSystemPenalty,
  type ReceivedFeedbackItem,
} from '../domain/feedback_records';
import {
  groupReceivedFeedback,
  type ReceivedFeedbackEntry,
} from '../domain/received_feedback_entry';

export type FeedbackFilter =
  | { readonly kind: 'all' }
  | { readonly kind: 'category'; readonly category: TagCategory }
  | { readonly kind: 'penalties' };

export const allFilter: FeedbackFilter = Object.freeze({ kind: 'all' });
export const penaltyFilter: FeedbackFilter = Object.freeze({ kind: 'penalties' });
export const categoryFilter = (category: TagCategory): FeedbackFilter =>
  Object.freeze({ kind: 'category', category });

export function sameFilter(a: FeedbackFilter, b: FeedbackFilter): boolean {
  if (a.kind === 'category' && b.kind === 'category') return a.category === b.category;
  return a.kind === b.kind;
}

/**
 * All; one per category found in the profile's counts or the loaded tags, in the fixed order;
 * penalties when the user has a penalty history or one is loaded.
 */
export function filtersFor(
  items: readonly ReceivedFeedbackItem[],
  tagCounts: readonly TagCount[],
  hasPenaltyHistory: boolean,
): FeedbackFilter[] {
  const present = new Set<TagCategory>(tagCounts.map((count) => count.category));
  for (const item of items) {
    if (item instanceof ReceivedPeerFeedback) {
      for (const tag of item.tags) present.add(tag.category);
    }
  }
  const penalties =
    hasPenaltyHistory || items.some((item) => item instanceof ReceivedSystemPenalty);
  return [
    allFilter,
    ...TagCategory.values.filter((category) => present.has(category)).map(categoryFilter),
    ...(penalties ? [penaltyFilter] : []),
  ];
}

/** The chosen filter while it is offered, else all; the choice itself is kept by the page. */
export function currentFilter(
  filters: readonly FeedbackFilter[],
  chosen: FeedbackFilter,
): FeedbackFilter {
  return filters.find((filter) => sameFilter(filter, chosen)) ?? allFilter;
}

export function applyFilter(
  filter: FeedbackFilter,
  items: readonly ReceivedFeedbackItem[],
): ReceivedFeedbackItem[] {
  switch (filter.kind) {
    case 'all':
      return [...items];
    case 'penalties':
      return items.filter((item) => item instanceof ReceivedSystemPenalty);
    case 'category':
      return items.filter(
        (item) =>
          item instanceof ReceivedPeerFeedback &&
          item.tags.some((tag) => tag.category === filter.category),
      );
  }
}

export type FeedbackRow =
  | { readonly kind: 'month'; readonly month: Date }
  | { readonly kind: 'entry'; readonly entry: ReceivedFeedbackEntry };

/** A heading goes before each entry whose local month differs from the last heading's. */
export function rowsFor(entries: readonly ReceivedFeedbackEntry[]): FeedbackRow[] {
  const rows: FeedbackRow[] = [];
  let last: Date | undefined;
  for (const entry of entries) {
    const at = entry.latestAt;
    if (
      last === undefined ||
      last.getFullYear() !== at.getFullYear() ||
      last.getMonth() !== at.getMonth()
    ) {
      last = new Date(at.getFullYear(), at.getMonth(), 1);
      rows.push({ kind: 'month', month: last });
    }
    rows.push({ kind: 'entry', entry });
  }
  return rows;
}

/** Filter, group and head by month, in one go. */
export function feedbackRows(
  filter: FeedbackFilter,
  items: readonly ReceivedFeedbackItem[],
): FeedbackRow[] {
  return rowsFor(groupReceivedFeedback(applyFilter(filter, items)));
}

/** The header's figures: the total, the number of different tags, per-category sums. */
export function tagTotals(tagCounts: readonly TagCount[]) {
  const total = tagCounts.reduce((sum, count) => sum + count.count, 0);
  const byCategory = TagCategory.values
    .map((category) => ({
      category,
      sum: tagCounts
        .filter((count) => count.category === category)
        .reduce((sum, count) => sum + count.count, 0),
    }))
    .filter((part) => part.sum > 0);
  return { total, distinct: tagCounts.length, byCategory };
}

/** What a row shows, the same for a row made anew from the same feedback. */
function rowIdentity(row: FeedbackRow): string {
  if (row.kind === 'month') return `month-${row.month.getTime()}`;
  return row.entry.kind === 'table'
    ? `table-${row.entry.eventId}`
    : `penalty-${row.entry.penalty.id}`;
}

function sameRow(a: FeedbackRow, b: FeedbackRow): boolean {
  if (a.kind === 'month' || b.kind === 'month') {
    return a.kind === b.kind && rowIdentity(a) === rowIdentity(b);
  }
  return a.entry.equals(b.entry);
}

/**
 * `next`, with each row equal to one of `previous` given as that very row: a new page regroups
 * every entry, and the list draws again only the rows whose object changed.
 */
export function keepEqualRows(
  previous: readonly FeedbackRow[],
  next: readonly FeedbackRow[],
): FeedbackRow[] {
  const known = new Map(previous.map((row) => [rowIdentity(row), row]));
  return next.map((row) => {
    const before = known.get(rowIdentity(row));
    return before !== undefined && sameRow(before, row) ? before : row;
  });
}
