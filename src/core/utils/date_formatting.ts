// Every date and time the app shows. Absolute formats assemble fixed date patterns from the
// locale's month and weekday names; relative phrases have fixed Italian and English wording.
// Nothing here reads the clock: callers pass the current time as `now`. Fields are taken in the
// device's time zone.

import { isItalian, type AppLocalizations } from '../../l10n/app_localizations';
import { pluralOf } from '../l10n/plural';

type NameWidth = 'short' | 'long';

const nameCache = new Map<string, readonly string[]>();

// Names in their formatting context (as in "7 set"), read from dates of a fixed UTC week and
// year, so they do not depend on the time zone.
function names(locale: string, field: 'month' | 'weekday', width: NameWidth): readonly string[] {
  const cacheKey = `${locale}|${field}|${width}`;
  let list = nameCache.get(cacheKey);
  if (list === undefined) {
    const format = new Intl.DateTimeFormat(locale, {
      timeZone: 'UTC',
      day: 'numeric',
      [field]: width,
    });
    // 4 January 2026 is a Sunday, so index 0 is Sunday as in Date.getDay().
    const dates =
      field === 'month'
        ? Array.from({ length: 12 }, (_, month) => Date.UTC(2026, month, 15))
        : Array.from({ length: 7 }, (_, day) => Date.UTC(2026, 0, 4 + day));
    list = dates.map((at) => format.formatToParts(at).find((part) => part.type === field)!.value);
    nameCache.set(cacheKey, list);
  }
  return list;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function capitalised(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** "MMM": the abbreviated month name. */
export function monthShort(date: Date, locale: string): string {
  return names(locale, 'month', 'short')[date.getMonth()];
}

function weekdayShort(date: Date, locale: string): string {
  return names(locale, 'weekday', 'short')[date.getDay()];
}

/** "HH:mm". */
export function formatTime(date: Date, _locale: string): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "d MMM y". */
export function formatDate(date: Date, locale: string): string {
  return `${date.getDate()} ${monthShort(date, locale)} ${date.getFullYear()}`;
}

/** "EEE d MMM", capitalised, " · ", then the time. */
export function formatDateTime(date: Date, locale: string): string {
  const day = `${weekdayShort(date, locale)} ${date.getDate()} ${monthShort(date, locale)}`;
  return `${capitalised(day)} · ${formatTime(date, locale)}`;
}

/** "EEE d, HH:mm", the weekday as the locale writes it. */
export function formatDayTimeShort(date: Date, locale: string): string {
  return `${weekdayShort(date, locale)} ${date.getDate()}, ${formatTime(date, locale)}`;
}

/** "EEE d", capitalised. */
export function formatWeekdayDay(date: Date, locale: string): string {
  return capitalised(`${weekdayShort(date, locale)} ${date.getDate()}`);
}

/** "d MMM", with the year ("d MMM y") when it is not the year of `now`. */
export function formatDayMonth(date: Date, locale: string, now: Date): string {
  const dayMonth = `${date.getDate()} ${monthShort(date, locale)}`;
  return date.getFullYear() === now.getFullYear() ? dayMonth : `${dayMonth} ${date.getFullYear()}`;
}

/** "MMMM y". */
export function formatMonthYear(date: Date, locale: string): string {
  return `${names(locale, 'month', 'long')[date.getMonth()]} ${date.getFullYear()}`;
}

/** "EEEE": the full weekday name. */
export function weekdayName(date: Date, locale: string): string {
  return names(locale, 'weekday', 'long')[date.getDay()];
}

const dayMs = 24 * 60 * 60 * 1000;
const minuteMs = 60 * 1000;
const hourMs = 60 * minuteMs;

/**
 * Calendar days from the day of `from` to the day of `to`, negative when `to` is on an earlier
 * day. Each day counts as a UTC midnight, so a daylight-saving change makes no 23-hour day.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const fromDay = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const toDay = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((toDay - fromDay) / dayMs);
}

function wholeUnits(fromMs: number, toMs: number, unitMs: number): number {
  return Math.trunc((toMs - fromMs) / unitMs);
}

/** How long ago `date` was: "adesso", "12 min fa", "3 h fa", "ieri", "4 g fa", or the day. */
export function formatRelative(date: Date, l10n: AppLocalizations, now: Date): string {
  const it = isItalian(l10n);
  const minutes = wholeUnits(date.getTime(), now.getTime(), minuteMs);
  if (minutes < 1) return it ? 'adesso' : 'just now';
  if (minutes < 60) return it ? `${minutes} min fa` : `${minutes} min ago`;
  const days = calendarDaysBetween(date, now);
  if (days === 1) return it ? 'ieri' : 'yesterday';
  if (days > 6) return formatDayMonth(date, l10n.localeName, now);
  if (days >= 2) return it ? `${days} g fa` : `${days} d ago`;
  const hours = wholeUnits(date.getTime(), now.getTime(), hourMs);
  return it ? `${hours} h fa` : `${hours} h ago`;
}

/** How long until a table starts: "iniziato", "tra 5 min", "oggi alle 21:00", "tra 3 giorni". */
export function formatStartsIn(start: Date, l10n: AppLocalizations, now: Date): string {
  const it = isItalian(l10n);
  if (start.getTime() < now.getTime()) return it ? 'iniziato' : 'started';
  const minutes = wholeUnits(now.getTime(), start.getTime(), minuteMs);
  if (minutes < 60) {
    const shown = Math.max(1, minutes);
    return it ? `tra ${shown} min` : `in ${shown} min`;
  }
  const days = calendarDaysBetween(now, start);
  const time = formatTime(start, l10n.localeName);
  if (days === 0) return it ? `oggi alle ${time}` : `today at ${time}`;
  if (days === 1) return it ? `domani alle ${time}` : `tomorrow at ${time}`;
  return it
    ? pluralOf('it', days, { one: 'tra 1 giorno', other: `tra ${days} giorni` })
    : pluralOf('en', days, { one: 'in 1 day', other: `in ${days} days` });
}

/** A short label of an upcoming date for map markers: the time, "domani", "EEE HH:mm" or "d MMM". */
export function formatWhenShort(date: Date, l10n: AppLocalizations, now: Date): string {
  const locale = l10n.localeName;
  const days = calendarDaysBetween(now, date);
  if (days < 1) return formatTime(date, locale);
  if (days === 1) return isItalian(l10n) ? 'domani' : 'tomorrow';
  if (days > 6) return `${date.getDate()} ${monthShort(date, locale)}`;
  return `${weekdayShort(date, locale)} ${formatTime(date, locale)}`;
}
