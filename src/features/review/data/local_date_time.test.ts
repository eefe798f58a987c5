import { describe, expect, it } from 'vitest';
import { localIsoText, parseLocalIso } from './local_date_time';

describe('local date-time text', () => {
  it('reads a stored local midnight back as the same instant', () => {
    const midnight = new Date(2026, 2, 29);
    expect(localIsoText(midnight)).toBe('2026-03-29T00:00:00.000');
    expect(parseLocalIso(localIsoText(midnight))).toEqual(midnight);
  });

  it.each<[string, Date | undefined]>([
    ['2026-01-05T07:08:09.5', new Date(2026, 0, 5, 7, 8, 9, 500)],
    ['2026-01-05T07:08:09.123456', new Date(2026, 0, 5, 7, 8, 9, 123)],
    ['2026-01-05', new Date(2026, 0, 5)],
    ['2026-01-05T07:08:09Z', new Date(Date.UTC(2026, 0, 5, 7, 8, 9))],
    ['2026-01-05T07:08:09+02:00', new Date(Date.UTC(2026, 0, 5, 5, 8, 9))],
    ['2026-13-01T00:00:00.000', undefined],
    ['2026-02-30T00:00:00.000', undefined],
    ['ieri', undefined],
  ])('%s', (text, expected) => {
    expect(parseLocalIso(text)).toEqual(expected);
  });
});
