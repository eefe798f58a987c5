import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors/format_exception';
import {
  jsonMember,
  jsonText,
  parseIso8601,
  parseIsoDateTime,
  parseRequiredString,
  parseTolerantDouble,
  parseTolerantInt,
  parseTolerantOptionalInt,
} from './json_readers';

describe('parseTolerantInt', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    ['42', 42],
    [' 42 ', 42],
    ['+3', 3],
    ['-12', -12],
    ['007', 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (value, expected) => {
    expect(parseTolerantInt(value, 'count')).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['4.5', '4.5'],
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['abc', 'abc'],
    ['0x10', '0x10'],
    ['1e3', '1e3'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['99999999999999999999', '99999999999999999999'],
    [1e300, '1e+300'],
    [Number.NaN, 'NaN'],
    [true, 'true'],
    [[1], '[1]'],
    [{}, '{}'],
  ])('fails for %j', (value, shown) => {
    expect(() => parseTolerantInt(value, 'count')).toThrow(
      new FormatException(`Campo "count" non è un int valido: ${shown}`),
    );
  });
});

describe('parseTolerantOptionalInt', () => {
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [5, 5],
    [5.7, 5],
    ['12', 12],
    ['abc', undefined],
    ['4.5', undefined],
    [true, undefined],
    [{}, undefined],
    [1e300, undefined],
  ])('reads %j as %s', (value, expected) => {
    expect(parseTolerantOptionalInt(value)).toBe(expected);
  });
});

describe('parseTolerantDouble', () => {
  it.each<[unknown, number]>([
    ['45.46', 45.46],
    [45.46, 45.46],
    [9, 9],
    ['-9', -9],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [' 2.5 ', 2.5],
  ])('reads %j as %d', (value, expected) => {
    expect(parseTolerantDouble(value, 'lat')).toBe(expected);
  });

  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['', ''],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['1e400', '1e400'],
    ['1,5', '1,5'],
    ['0x1A', '0x1A'],
    [false, 'false'],
    [['1'], '[1]'],
  ])('fails for %j', (value, shown) => {
    expect(() => parseTolerantDouble(value, 'lat')).toThrow(
      new FormatException(`Campo "lat" non è un double valido: ${shown}`),
    );
  });
});

describe('parseRequiredString', () => {
  it('reads a string member, else names owner and key', () => {
    expect(parseRequiredString({ id: 'u1' }, 'id', 'Event')).toBe('u1');
    expect(parseRequiredString({ id: '' }, 'id', 'Event')).toBe('');
    for (const json of [{}, { id: 3 }, { id: null }, { id: ['u1'] }]) {
      expect(() => parseRequiredString(json, 'id', 'Event')).toThrow(
        new FormatException('Event: campo "id" mancante o non String.'),
      );
    }
  });

  it('does not take inherited properties for members', () => {
    expect(jsonMember({}, 'constructor')).toBeUndefined();
    expect(() => parseRequiredString({}, 'toString', 'Event')).toThrow(FormatException);
  });
});

describe('parseIsoDateTime', () => {
  it.each<[string, string]>([
    ['2026-03-01T10:15:30Z', '2026-03-01T10:15:30.000Z'],
    ['2026-03-01T10:15:30.123456Z', '2026-03-01T10:15:30.123Z'],
    ['2026-03-01T10:15:30+02:00', '2026-03-01T08:15:30.000Z'],
    ['2026-03-01T10:15:30-0130', '2026-03-01T11:45:30.000Z'],
    ['2026-03-01 10:15Z', '2026-03-01T10:15:00.000Z'],
    ['20260301T101530Z', '2026-03-01T10:15:30.000Z'],
    ['2024-02-29T00:00:00z', '2024-02-29T00:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('reads %s as an instant', (text, iso) => {
    expect(parseIsoDateTime(text, 'created_at').toISOString()).toBe(iso);
  });

  it('reads a time without zone as local time', () => {
    const date = parseIsoDateTime('2026-03-01T10:15:30', 'created_at');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2026, 2, 1]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([10, 15, 30]);
    expect(parseIsoDateTime('2026-03-01', 'day').getHours()).toBe(0);
  });

  it.each([
    'yesterday',
    '',
    '2026-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2026-04-31',
    '2026-03-01T24:00:00Z',
    '2026-03-01T10:60Z',
    '2026-03-01T10:15:30+25:00',
    '2026-03-01T10:15:30Zjunk',
    '999999-01-01T00:00:00Z',
  ])('fails with the parser error for %j', (text) => {
    expect(() => parseIsoDateTime(text, 'created_at')).toThrow(
      new FormatException(`Formato di data non valido: ${text}`),
    );
  });

  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    [1735689600000, '1735689600000'],
    [{ date: '2026-03-01' }, '{date: 2026-03-01}'],
  ])('fails naming the field for %j', (value, shown) => {
    expect(() => parseIsoDateTime(value, 'created_at')).toThrow(
      new FormatException(`Campo "created_at" non è una stringa ISO 8601: ${shown}`),
    );
  });
});

describe('jsonText', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    ['text', 'text'],
    [4.5, '4.5'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: { b: [true] } }, '{a: {b: [true]}}'],
    [{}, '{}'],
  ])('writes %j as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('bounds huge and deeply nested values', () => {
    let deep: unknown = 1;
    for (let depth = 0; depth < 100_000; depth++) deep = [deep];
    expect(jsonText(deep)).toBe('[[[[[[[[…]]]]]]]]');
    const long = jsonText(Array.from({ length: 100_000 }, (_, index) => index));
    expect(long.length).toBeLessThanOrEqual(201);
    expect(long.endsWith('…')).toBe(true);
  });
});

// Network answers are arbitrary JSON: a reader gives a value or a format error, nothing else.
describe('field readers on any JSON value', () => {
  const numericText = fc.oneof(
    fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e400', '-0', '0x10', ' 12 ', '1_000', '١٢'),
    fc.double().map(String),
    fc.bigInt().map(String),
  );
  const anyValue = fc.oneof(
    fc.jsonValue(),
    numericText,
    fc.double(),
    fc.constant(undefined),
    fc.json().map((text) => JSON.parse(text) as unknown),
  );

  const readers: Array<[string, (value: unknown) => unknown]> = [
    ['parseTolerantInt', (value) => parseTolerantInt(value, 'f')],
    ['parseTolerantOptionalInt', parseTolerantOptionalInt],
    ['parseTolerantDouble', (value) => parseTolerantDouble(value, 'f')],
    ['parseIsoDateTime', (value) => parseIsoDateTime(value, 'f')],
    ['parseRequiredString', (value) => parseRequiredString({ k: value }, 'k', 'T')],
    ['jsonText', jsonText],
  ];

  it.each(readers)('%s', (_, read) => {
    fc.assert(
      fc.property(anyValue, (value) => {
        try {
          read(value);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
        }
      }),
    );
  });

  it('the integer readers give safe integers only', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const result = parseTolerantOptionalInt(value);
        expect(result === undefined || Number.isSafeInteger(result)).toBe(true);
      }),
    );
  });

  it('the ISO parser gives valid dates or a format error', () => {
    const isoLike = fc
      .tuple(
        fc.integer({ min: -300000, max: 300000 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.constantFrom('Z', '+05:30', '-1200', '', ' Z', '+99'),
      )
      .map(
        ([year, month, day, hour, zone]) =>
          `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00${zone}`,
      );
    fc.assert(
      fc.property(fc.oneof(isoLike, fc.string()), (text) => {
        try {
          expect(Number.isNaN(parseIso8601(text).getTime())).toBe(false);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
        }
      }),
    );
  });
});
