// Field readers shared by every transfer-object reader. They take decoded JSON of any shape and
// either give a value or throw a `FormatException` whose Italian message names the field.

import { FormatException } from '../errors/format_exception';

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of a JSON object; inherited properties such as "constructor" are not members. */
export function jsonMember(json: unknown, key: string): unknown {
  return isJsonObject(json) && Object.hasOwn(json, key) ? json[key] : undefined;
}

// Values quoted in messages come from the network: bound their size so a huge or deeply nested
// value can neither flood a message nor exhaust the stack.
const maxTextLength = 200;
const maxTextDepth = 8;

/**
 * The text form of a JSON value in messages: "null" for an absent value, strings as they are,
 * lists as "[a, b]" and objects as "{key: value}".
 */
export function jsonText(value: unknown): string {
  let text = '';
  const append = (part: string): boolean => {
    text += part;
    return text.length < maxTextLength;
  };
  const write = (item: unknown, depth: number): boolean => {
    if (item === null || item === undefined) return append('null');
    if (typeof item !== 'object') return append(String(item));
    if (depth >= maxTextDepth) return append('…');
    const isList = Array.isArray(item);
    if (!append(isList ? '[' : '{')) return false;
    const entries = isList ? item : Object.keys(item);
    for (let index = 0; index < entries.length; index++) {
      if (index > 0 && !append(', ')) return false;
      if (isList) {
        if (!write(entries[index], depth + 1)) return false;
      } else {
        const key = entries[index] as string;
        if (!append(`${key}: `)) return false;
        if (!write((item as JsonObject)[key], depth + 1)) return false;
      }
    }
    return append(isList ? ']' : '}');
  };
  return write(value, 0) ? text : text.slice(0, maxTextLength) + '…';
}

const wholeNumberPattern = /^[+-]?\d+$/;
const decimalNumberPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// An integer as the app can hold it exactly; -0 reads as 0.
function exactInteger(value: number): number | undefined {
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

function toleratedInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? exactInteger(Math.trunc(value)) : undefined;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return wholeNumberPattern.test(text) ? exactInteger(Number(text)) : undefined;
  }
  return undefined;
}

/** An integer; other numbers truncated toward zero; a string holding a whole decimal number. */
export function parseTolerantInt(value: unknown, field: string): number {
  const result = toleratedInt(value);
  if (result === undefined) {
    throw new FormatException(`Campo "${field}" non è un int valido: ${jsonText(value)}`);
  }
  return result;
}

/** As `parseTolerantInt`, but absent instead of failing. */
export function parseTolerantOptionalInt(value: unknown): number | undefined {
  return toleratedInt(value);
}

/** A finite number, or a string holding a decimal number. */
export function parseTolerantDouble(value: unknown, field: string): number {
  let result: number | undefined;
  if (typeof value === 'number') result = value;
  else if (typeof value === 'string' && decimalNumberPattern.test(value.trim())) {
    result = Number(value.trim());
  }
  if (result === undefined || !Number.isFinite(result)) {
    throw new FormatException(`Campo "${field}" non è un double valido: ${jsonText(value)}`);
  }
  return result + 0;
}

export function parseRequiredString(json: JsonObject, key: string, owner: string): string {
  const value = jsonMember(json, key);
  if (typeof value !== 'string') {
    throw new FormatException(`${owner}: campo "${key}" mancante o non String.`);
  }
  return value;
}

/** A string parsed as ISO 8601; any other value is a format error naming the field. */
export function parseIsoDateTime(value: unknown, field: string): Date {
  if (typeof value !== 'string') {
    throw new FormatException(`Campo "${field}" non è una stringa ISO 8601: ${jsonText(value)}`);
  }
  return parseIso8601(value);
}

/** A string parsed as ISO 8601 (a malformed one fails), anything else absent. */
export function parseOptionalIsoDateTime(value: unknown): Date | undefined {
  return typeof value === 'string' ? parseIso8601(value) : undefined;
}

export function parseOptionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A JSON number, else absent; numeric strings are not numbers here. */
export function parseOptionalDouble(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** True only for the JSON value true. */
export function parseFlag(value: unknown): boolean {
  return value === true;
}

// Date, then optionally time with seconds and fraction, then optionally "Z" or an offset.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO 8601 date or date-time. A time with "Z" or an offset is an instant in UTC; one
 * without is local time. Out-of-range fields (month 13, 30 February) are a format error.
 */
export function parseIso8601(text: string): Date {
  const match = isoPattern.exec(text);
  const fail = (): never => {
    throw new FormatException(`Formato di data non valido: ${jsonText(text)}`);
  };
  if (match === null) return fail();
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction] = match;
  const [zone, offsetSign, offsetHourText, offsetMinuteText] = match.slice(8);
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const offsetHour = Number(offsetHourText ?? 0);
  const offsetMinute = Number(offsetMinuteText ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return fail();
  if (hour > 23 || minute > 59 || second > 59 || offsetHour > 23 || offsetMinute > 59) {
    return fail();
  }
  const date = new Date(0);
  let time: number;
  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, keeps the years 0 to 99 as they are.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    time = date.getTime();
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    const offset = (offsetSign === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute) * 60_000;
    time = date.getTime() - offset;
  }
  const result = new Date(time);
  return Number.isNaN(result.getTime()) ? fail() : result;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
