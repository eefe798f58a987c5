import { afterAll, describe, expect, it } from 'vitest';
import type { EventsWhen } from './event_enums';
import { startsWindowFor } from './starts_window';

// A zone with daylight saving: clocks go forward on 29 March 2026 and back on 25 October 2026.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Rome';
afterAll(() => {
  process.env.TZ = previousZone;
});

/** A local time in the test zone, as "YYYY-MM-DD HH:mm". */
function local(text: string): Date {
  const [date, time = '00:00'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
}

describe('startsWindowFor', () => {
  it('gives no window for any time', () => {
    expect(startsWindowFor('any', local('2026-03-25 12:00'))).toBeUndefined();
  });

  it.each<[EventsWhen, string, string, string]>([
    ['today', '2026-03-28 23:59', '2026-03-28 00:00', '2026-03-29 00:00'],
    // The night the clocks go forward: a day of 23 hours.
    ['today', '2026-03-29 12:00', '2026-03-29 00:00', '2026-03-30 00:00'],
    ['tomorrow', '2026-10-24 09:00', '2026-10-25 00:00', '2026-10-26 00:00'],
    ['tomorrow', '2026-01-31 09:00', '2026-02-01 00:00', '2026-02-02 00:00'],
    ['week', '2026-03-25 10:00', '2026-03-25 00:00', '2026-04-01 00:00'],
    // Wednesday: the Friday ahead to the Monday after, across the change of time.
    ['weekend', '2026-03-25 10:00', '2026-03-27 18:00', '2026-03-30 00:00'],
    // Sunday: the window began on the Friday just past.
    ['weekend', '2026-03-29 22:00', '2026-03-27 18:00', '2026-03-30 00:00'],
    ['weekend', '2026-03-30 00:00', '2026-04-03 18:00', '2026-04-06 00:00'],
    // Across the end of a month.
    ['weekend', '2026-04-29 08:00', '2026-05-01 18:00', '2026-05-04 00:00'],
    ['weekend', '2026-05-02 08:00', '2026-05-01 18:00', '2026-05-04 00:00'],
  ])('%s at %s: from %s before %s', (when, now, from, before) => {
    const window = startsWindowFor(when, local(now));
    expect(window?.from).toEqual(local(from));
    expect(window?.before).toEqual(local(before));
  });

  it('keeps a table from its from and drops one at its before', () => {
    const window = startsWindowFor('today', local('2026-03-29 12:00'));
    expect(window?.contains(local('2026-03-29 00:00'))).toBe(true);
    expect(window?.contains(local('2026-03-30 00:00'))).toBe(false);
    // A local day of 23 hours across the change of time.
    expect(window && window.before.getTime() - window.from.getTime()).toBe(23 * 3600_000);
  });
});
