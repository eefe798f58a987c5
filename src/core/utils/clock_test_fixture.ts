// Test-only: fixed instants for tests that need "now", picked where calendar arithmetic goes
// wrong, and a way to stop `Date` at one of them for the rest of a test. Built from local fields,
// so each is the same local hour in whatever time zone the tests run.
import { afterEach, beforeEach, onTestFinished, vi } from 'vitest';

/** Hard instants, each named by what makes it hard (the clock changes are those of Rome). */
export const hardInstants: readonly (readonly [string, Date])[] = [
  ['23:30, the night the clocks go forward', new Date(2027, 2, 27, 23, 30)],
  ['00:15 of the day one hour short', new Date(2027, 2, 28, 0, 15)],
  ['00:15 of the day one hour long', new Date(2026, 9, 25, 0, 15)],
  ['22:10, the night the clocks go back', new Date(2026, 9, 24, 22, 10)],
  ['23:30 of the last day of the year', new Date(2026, 11, 31, 23, 30)],
  ['23:45 of the last day of February', new Date(2027, 1, 28, 23, 45)],
];

/** An ordinary afternoon, for tests whose point is not the time of day. */
export const plainInstant = new Date(2026, 8, 16, 15, 20);

/** Stops `Date` at `at` until the running test ends; timers keep running. */
export function fixNow(at: Date): Date {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  onTestFinished(() => {
    vi.useRealTimers();
  });
  return at;
}

/**
 * Stops `Date` at `at` in every test of the file, or of the `describe` it is called in, unless a
 * test sets its own; fixtures that count from "now" must then be built inside the tests.
 */
export function fixNowInEveryTest(at: Date = plainInstant): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Local midnight of `date`'s day moved by `days` calendar days, at `hour`:`minute`. */
export function dayAt(date: Date, days: number, hour = 0, minute = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, hour, minute);
}
