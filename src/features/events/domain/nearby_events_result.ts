import { listEquals } from '../../../core/domain/value_equality';
import type { NearbyEvent } from './event';

/** The tables of a nearby search with how many match on the back end. */
export class NearbyEventsResult {
  readonly events: readonly NearbyEvent[];
  readonly total: number;

  constructor(fields: { events: readonly NearbyEvent[]; total: number }) {
    this.events = Object.isFrozen(fields.events)
      ? fields.events
      : Object.freeze([...fields.events]);
    this.total = fields.total;
    Object.freeze(this);
  }

  /** The back end found more tables than it sent. */
  get isTruncated(): boolean {
    return this.events.length < this.total;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NearbyEventsResult &&
      other.total === this.total &&
      listEquals(other.events, this.events)
    );
  }
}
