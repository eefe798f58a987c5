// The received history as the screen shows it: one entry per table gathering every player's
// feedback from it, and one per penalty.
import type { TcgType } from '../../../core/domain/enums';
import { listEquals } from '../../../core/domain/value_equality';
import {
  ReceivedPeerFeedback,
  type ReceivedFeedbackItem,
  type ReceivedSystemPenalty,
} from './feedback_records';

/** The players' feedback from one table, in the order received. */
export class FeedbackTableEntry {
  readonly kind = 'table';
  readonly items: readonly ReceivedPeerFeedback[];

  constructor(items: readonly ReceivedPeerFeedback[]) {
    if (items.length === 0) throw new RangeError('A table entry needs at least one item.');
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  private get first(): ReceivedPeerFeedback {
    return this.items[0];
  }

  get eventId(): string {
    return this.first.eventId;
  }

  get eventTitle(): string {
    return this.first.eventTitle;
  }

  get tcgType(): TcgType | undefined {
    return this.first.tcgType;
  }

  get eventStartsAt(): Date | undefined {
    return this.first.eventStartsAt;
  }

  /** Places the entry in a month. */
  get latestAt(): Date {
    return this.first.createdAt;
  }

  get points(): number {
    return this.items.reduce(
      (sum, item) => sum + item.tags.reduce((tagSum, tag) => tagSum + tag.awardedPoints, 0),
      0,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof FeedbackTableEntry && listEquals(other.items, this.items);
  }
}

/** One automatic penalty, standing alone. */
export class PenaltyEntry {
  readonly kind = 'penalty';

  constructor(readonly penalty: ReceivedSystemPenalty) {
    Object.freeze(this);
  }

  get latestAt(): Date {
    return this.penalty.createdAt;
  }

  equals(other: unknown): boolean {
    return other instanceof PenaltyEntry && other.penalty.equals(this.penalty);
  }
}

export type ReceivedFeedbackEntry = FeedbackTableEntry | PenaltyEntry;

/**
 * A table's entry stands where its first item stood, even when other items come between its
 * items; a penalty stays in place; inside an entry the items keep the order received.
 */
export function groupReceivedFeedback(
  items: readonly ReceivedFeedbackItem[],
): ReceivedFeedbackEntry[] {
  const slots: (ReceivedPeerFeedback[] | ReceivedSystemPenalty)[] = [];
  const byTable = new Map<string, ReceivedPeerFeedback[]>();
  for (const item of items) {
    if (item instanceof ReceivedPeerFeedback) {
      const table = byTable.get(item.eventId);
      if (table) {
        table.push(item);
      } else {
        const opened = [item];
        byTable.set(item.eventId, opened);
        slots.push(opened);
      }
    } else {
      slots.push(item);
    }
  }
  return slots.map((slot) =>
    Array.isArray(slot) ? new FeedbackTableEntry(slot) : new PenaltyEntry(slot),
  );
}
