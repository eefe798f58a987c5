import { afterAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import {
  calendarDaysBetween,
  formatDate,
  formatDateTime,
  formatDayMonth,
  formatDayTimeShort,
  formatMonthYear,
  formatRelative,
  formatStartsIn,
  formatTime,
  formatWeekdayDay,
  formatWhenShort,
  monthShort,
  weekdayName,
} from './date_formatting';

// A zone with daylight saving: clocks go forward on 29 March 2026 and back on 25 October 2026.
// Set before the case tables below are built.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Rome';
afterAll(() => {
  process.env.TZ = previousZone;
});

const it_ = lookupAppLocalizations('it');
const en = lookupAppLocalizations('en');

/** A local time in the test zone: month 1 to 12. */
function at(y: number, month: number, d: number, h = 0, min = 0, s = 0): Date {
  return new Date(y, month - 1, d, h, min, s);
}

type RelativeFormat = typeof formatRelative;
type RelativeCase = [name: string, date: Date, now: Date, italian: string, english: string];

/** One test per case, in both languages. */
function bothLanguages(format: RelativeFormat, cases: RelativeCase[]) {
  it.each(cases)('%s', (_, date, now, italian, english) => {
    expect(format(date, it_, now)).toBe(italian);
    expect(format(date, en, now)).toBe(english);
  });
}

describe('absolute formats', () => {
  const monday = at(2026, 3, 9, 9, 5);

  it.each([
    ['formatTime', formatTime, '09:05', '09:05'],
    ['formatDate', formatDate, '9 mar 2026', '9 Mar 2026'],
    ['formatDateTime', formatDateTime, 'Lun 9 mar · 09:05', 'Mon 9 Mar · 09:05'],
    ['formatDayTimeShort', formatDayTimeShort, 'lun 9, 09:05', 'Mon 9, 09:05'],
    ['formatWeekdayDay', formatWeekdayDay, 'Lun 9', 'Mon 9'],
    ['formatMonthYear', formatMonthYear, 'marzo 2026', 'March 2026'],
    ['monthShort', monthShort, 'mar', 'Mar'],
    ['weekdayName', weekdayName, 'lunedì', 'Monday'],
  ])('%s', (_, format, italian, english) => {
    expect(format(monday, 'it')).toBe(italian);
    expect(format(monday, 'en')).toBe(english);
  });

  it('adds the year to day and month only outside the year of now', () => {
    expect(formatDayMonth(at(2026, 9, 7), 'it', at(2026, 12, 31))).toBe('7 set');
    expect(formatDayMonth(at(2025, 9, 7), 'en', at(2026, 1, 1))).toBe('7 Sep 2025');
  });

  it('formats in the local time zone', () => {
    // 23:30 UTC on the last day of February is half past midnight of 1 March in Rome.
    const instant = new Date(Date.UTC(2026, 1, 28, 23, 30));
    expect(formatDate(instant, 'it')).toBe('1 mar 2026');
    expect(formatTime(instant, 'en')).toBe('00:30');
  });
});

describe('calendarDaysBetween', () => {
  it.each([
    ['a 23-hour day (clocks forward)', at(2026, 3, 29), at(2026, 3, 30), 1],
    ['a 25-hour day (clocks back)', at(2026, 10, 25), at(2026, 10, 26), 1],
    ['late evening to early morning', at(2026, 3, 28, 23, 59), at(2026, 3, 29, 0, 1), 1],
    ['the same day', at(2026, 3, 29, 0, 0), at(2026, 3, 29, 23, 59), 0],
    ['an earlier day', at(2026, 1, 2), at(2025, 12, 30), -3],
  ])('counts %s', (_, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });
});

describe('formatRelative', () => {
  const noon = at(2026, 6, 10, 12);

  bothLanguages(formatRelative, [
    ['59 min 59 s ago', at(2026, 6, 10, 11, 0, 1), noon, '59 min fa', '59 min ago'],
    ['exactly 60 min ago', at(2026, 6, 10, 11), noon, '1 h fa', '1 h ago'],
    ['30 s ago', at(2026, 6, 10, 11, 59, 30), noon, 'adesso', 'just now'],
    ['in the future', at(2026, 6, 10, 15), noon, 'adesso', 'just now'],
    [
      '150 min ago, the evening before',
      at(2026, 6, 9, 22),
      at(2026, 6, 10, 0, 30),
      'ieri',
      'yesterday',
    ],
    [
      '40 min ago, the evening before',
      at(2026, 6, 9, 23, 50),
      at(2026, 6, 10, 0, 30),
      '40 min fa',
      '40 min ago',
    ],
    ['3 days ago', at(2026, 6, 7, 18), noon, '3 g fa', '3 d ago'],
    ['8 days ago', at(2026, 6, 2, 12), noon, '2 giu', '2 Jun'],
    ['last year', at(2025, 12, 20, 12), at(2026, 1, 5, 12), '20 dic 2025', '20 Dec 2025'],
    // Fewer than 48 hours, but two calendar days across the night the clocks go forward.
    [
      '2 days across the change',
      at(2026, 3, 28, 23, 30),
      at(2026, 3, 30, 0, 10),
      '2 g fa',
      '2 d ago',
    ],
  ]);
});

describe('formatStartsIn', () => {
  const now = at(2026, 6, 10, 12);

  bothLanguages(formatStartsIn, [
    ['1 s ago', at(2026, 6, 10, 11, 59, 59), now, 'iniziato', 'started'],
    ['right now', now, now, 'tra 1 min', 'in 1 min'],
    ['20 s ahead', at(2026, 6, 10, 12, 0, 20), now, 'tra 1 min', 'in 1 min'],
    ['59 min ahead', at(2026, 6, 10, 12, 59), now, 'tra 59 min', 'in 59 min'],
    ['90 min ahead', at(2026, 6, 10, 13, 30), now, 'oggi alle 13:30', 'today at 13:30'],
    [
      'tomorrow 00:15 at 23:30',
      at(2026, 6, 11, 0, 15),
      at(2026, 6, 10, 23, 30),
      'tra 45 min',
      'in 45 min',
    ],
    ['tomorrow', at(2026, 6, 11, 20), now, 'domani alle 20:00', 'tomorrow at 20:00'],
    ['3 days ahead', at(2026, 6, 13, 9), now, 'tra 3 giorni', 'in 3 days'],
    [
      'tomorrow across the change',
      at(2026, 3, 29, 21),
      at(2026, 3, 28, 22),
      'domani alle 21:00',
      'tomorrow at 21:00',
    ],
  ]);
});

describe('formatWhenShort', () => {
  const now = at(2026, 6, 10, 12);

  bothLanguages(formatWhenShort, [
    ['later today', at(2026, 6, 10, 21, 30), now, '21:30', '21:30'],
    ['a past day', at(2026, 6, 8, 21, 30), now, '21:30', '21:30'],
    ['the next day', at(2026, 6, 11, 9), now, 'domani', 'tomorrow'],
    [
      'the next day, clocks forward',
      at(2026, 3, 29, 23),
      at(2026, 3, 28, 23, 30),
      'domani',
      'tomorrow',
    ],
    [
      'the next day, clocks back',
      at(2026, 10, 25, 23, 45),
      at(2026, 10, 24, 0, 5),
      'domani',
      'tomorrow',
    ],
    ['in 2 days', at(2026, 6, 12, 18, 45), now, 'ven 18:45', 'Fri 18:45'],
    ['in 7 days', at(2026, 6, 17, 18), now, '17 giu', '17 Jun'],
  ]);
});
