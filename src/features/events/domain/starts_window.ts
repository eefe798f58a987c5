// The local-time window of the list filter's time choice. Days are counted on the local
// calendar, so a day across a change of daylight saving time is 23 or 25 hours long.
import { EventsWhen } from './event_enums';

export class StartsWindow {
  /** Inclusive. */
  readonly from: Date;
  /** Exclusive. */
  readonly before: Date;

  constructor(from: Date, before: Date) {
    this.from = from;
    this.before = before;
    Object.freeze(this);
  }

  contains(instant: Date): boolean {
    const time = instant.getTime();
    return this.from.getTime() <= time && time < this.before.getTime();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StartsWindow &&
      other.from.getTime() === this.from.getTime() &&
      other.before.getTime() === this.before.getTime()
    );
  }
}

/** Absent for `any`: no window. */
export function startsWindowFor(when: EventsWhen, now: Date): StartsWindow | undefined {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  // The Date constructor rolls a day beyond the month's end (or before its start) over.
  const localDay = (offset: number, hour = 0) => new Date(year, month, day + offset, hour);
  switch (when) {
    case EventsWhen.any:
      return undefined;
    case EventsWhen.today:
      return new StartsWindow(localDay(0), localDay(1));
    case EventsWhen.tomorrow:
      return new StartsWindow(localDay(1), localDay(2));
    case EventsWhen.weekend: {
      // Friday of the current Monday-to-Sunday week.
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      const friday = 5 - weekday;
      return new StartsWindow(localDay(friday, 18), localDay(friday + 3));
    }
    case EventsWhen.week:
      return new StartsWindow(localDay(0), localDay(7));
  }
}
