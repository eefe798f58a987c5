// What the feed list shows: bursts of tags from one feedback joined into one item, and a
// header wherever the day group changes.
import { defineEnum } from '../../../core/domain/wire_enum';
import { calendarDaysBetween } from '../../../core/utils/date_formatting';
import { type FeedItem, FeedTagReceived } from '../domain/feed_item';

export const FeedDayGroup = defineEnum('FeedDayGroup', ['today', 'yesterday', 'thisWeek', 'older']);
export type FeedDayGroup = (typeof FeedDayGroup.values)[number];

export class FeedHeader {
  readonly kind = 'header';
  constructor(readonly group: FeedDayGroup) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof FeedHeader && other.group === this.group;
  }
}

export class FeedCard {
  readonly kind = 'card';
  constructor(readonly item: FeedItem) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof FeedCard && other.item.equals(this.item);
  }
}

export type FeedEntry = FeedHeader | FeedCard;

/** The feedback part of a tag's id: before the first ":", unless the id starts with it. */
function burstPrefix(itemId: string): string {
  const colon = itemId.indexOf(':');
  return colon > 0 ? itemId.slice(0, colon) : itemId;
}

/** Joins neighbouring tags that one player received in one feedback. */
export function collapseTagBursts(items: readonly FeedItem[]): readonly FeedItem[] {
  const out: FeedItem[] = [];
  for (const item of items) {
    const last = out[out.length - 1];
    if (
      last instanceof FeedTagReceived &&
      item instanceof FeedTagReceived &&
      last.actor.id === item.actor.id &&
      burstPrefix(last.itemId) === burstPrefix(item.itemId)
    ) {
      out[out.length - 1] = last.mergeTags(item);
    } else {
      out.push(item);
    }
  }
  return Object.freeze(out);
}

function dayGroupOf(createdAt: Date, now: Date): FeedDayGroup {
  const days = calendarDaysBetween(createdAt, now);
  if (days <= 0) return FeedDayGroup.today;
  if (days === 1) return FeedDayGroup.yesterday;
  if (days <= 6) return FeedDayGroup.thisWeek;
  return FeedDayGroup.older;
}

/** The entries of the list, in the items' order, with a header at each change of day group. */
export function buildFeedEntries(items: readonly FeedItem[], now: Date): FeedEntry[] {
  const entries: FeedEntry[] = [];
  let previous: FeedDayGroup | undefined;
  for (const item of collapseTagBursts(items)) {
    const group = dayGroupOf(item.createdAt, now);
    if (group !== previous) entries.push(new FeedHeader(group));
    previous = group;
    entries.push(new FeedCard(item));
  }
  return entries;
}
