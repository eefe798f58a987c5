import { describe, expect, test } from 'vitest';
import { lateEveningZone } from './late_evening_zone.mjs';

describe('lateEveningZone', () => {
  // Every hour of a day, on the minute before and after the hour and on a night the clocks change.
  const instants = Array.from({ length: 24 }, (_, hour) => [
    new Date(Date.UTC(2027, 2, 28, hour, 0)),
    new Date(Date.UTC(2026, 9, 25, hour, 59)),
  ]).flat();

  test.each(instants)('it is 23:xx in the zone chosen at %s', (now) => {
    const { zone, localTime } = lateEveningZone(now);
    const hour = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hour: '2-digit',
      hourCycle: 'h23',
    }).format(now);
    expect(hour).toBe('23');
    expect(localTime).toMatch(/^23:\d\d$/);
  });
});
