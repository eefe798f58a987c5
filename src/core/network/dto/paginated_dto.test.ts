import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Paginated, PaginationMeta } from '../../domain/paginated';
import { UserSummary } from '../../domain/user_summary';
import type { JsonObject } from '../../utils/json_readers';
import { FormatException } from '../../errors/format_exception';
import { PaginatedDto } from './paginated_dto';
import { TagCountDto } from './tag_count_dto';
import { UserSummaryDto } from './user_summary_dto';

const meta = { page: 1, limit: 20, total: 2, total_pages: 1 };
const mixedPage = {
  data: [{ id: 'u1', display_name: 'Ada' }, 'not an object', { id: 'u2' }],
  meta,
};

describe('PaginatedDto', () => {
  it('tolerantly skips items that are not objects or fail to read', () => {
    const page = PaginatedDto.tolerant(mixedPage, UserSummaryDto.fromJson);
    expect(page.items).toEqual([new UserSummary({ id: 'u1', displayName: 'Ada' })]);
    expect(Object.isFrozen(page.items)).toBe(true);
    expect(page.meta).toEqual(new PaginationMeta({ page: 1, limit: 20, total: 2, totalPages: 1 }));
  });

  it('strictly fails with the bad item’s message', () => {
    expect(() => PaginatedDto.fromJson(mixedPage, UserSummaryDto.fromJson)).toThrow(
      new FormatException('UserSummary: campo "display_name" mancante.'),
    );
  });

  it('strictly skips items that are not objects', () => {
    const json = { data: [null, 3, [], { id: 'u1', display_name: 'Ada' }], meta };
    expect(PaginatedDto.fromJson(json, UserSummaryDto.fromJson).items).toHaveLength(1);
  });

  it('tolerantly lets other errors through', () => {
    const broken = () => {
      throw new TypeError('bug');
    };
    expect(() => PaginatedDto.tolerant({ data: [{}], meta }, broken)).toThrow(TypeError);
  });

  it('reads an empty page with tolerant meta numbers', () => {
    const json = { data: [], meta: { page: '2', limit: 20, total: 21, total_pages: 2 } };
    const page = PaginatedDto.fromJson(json, UserSummaryDto.fromJson);
    expect(String(page)).toBe(
      'Paginated(0 items, PaginationMeta(page: 2/2, limit: 20, total: 21))',
    );
  });

  it.each<[string, JsonObject, string]>([
    ['no data', { meta }, 'Paginated: campo "data" mancante o non è un array.'],
    [
      'an object for data',
      { data: {}, meta },
      'Paginated: campo "data" mancante o non è un array.',
    ],
    ['no meta', { data: [] }, 'Paginated: campo "meta" mancante o non è un oggetto.'],
    [
      'a list for meta',
      { data: [], meta: [meta] },
      'Paginated: campo "meta" mancante o non è un oggetto.',
    ],
    [
      'a bad meta field',
      { data: [], meta: { ...meta, total_pages: 'many' } },
      'Campo "meta.total_pages" non è un int valido: many',
    ],
    [
      'a bad item before a bad meta',
      { data: [{ id: 1 }], meta: {} },
      'UserSummary: campo "id" mancante.',
    ],
  ])('fails for %s', (_, json, message) => {
    expect(() => PaginatedDto.fromJson(json, UserSummaryDto.fromJson)).toThrow(
      new FormatException(message),
    );
  });

  it('compares pages by meta and items', () => {
    const read = () => PaginatedDto.tolerant(mixedPage, UserSummaryDto.fromJson);
    expect(read().equals(read())).toBe(true);
    const other = new Paginated({ items: [], meta: read().meta });
    expect(read().equals(other)).toBe(false);
  });
});

// Network answers are arbitrary JSON: a reader gives a value or a format error, nothing else.
describe('readers on any JSON', () => {
  const anyJson = fc.oneof(
    fc.jsonValue(),
    fc.json().map((text) => JSON.parse(text) as unknown),
  );
  // Objects shaped like the real ones, with any value in each field.
  const field = fc.oneof(
    anyJson,
    fc.constantFrom('2026-01-01T00:00:00Z', '2026-02-30', '12', '4.5', 'gioco', 'NaN', '1e400'),
    fc.double(),
  );
  const userLike = fc.record(
    { id: field, display_name: field, avatar_url: field },
    { requiredKeys: [] },
  );
  const tagLike = fc.record(
    {
      code: field,
      title: field,
      count: field,
      level: field,
      point_value: field,
      last_earned_at: field,
      category: field,
    },
    { requiredKeys: [] },
  );
  const pageOf = (item: fc.Arbitrary<unknown>) =>
    fc.record(
      {
        data: fc.oneof(fc.array(fc.oneof(item, anyJson)), anyJson),
        meta: fc.oneof(
          fc.record({ page: field, limit: field, total: field, total_pages: field }),
          anyJson,
        ),
      },
      { requiredKeys: [] },
    );
  const asObject = (value: unknown) =>
    (typeof value === 'object' && value !== null ? value : { value }) as Record<string, unknown>;

  const cases: Array<[string, fc.Arbitrary<unknown>, (value: unknown) => unknown]> = [
    [
      'UserSummaryDto.fromJson',
      fc.oneof(userLike, anyJson),
      (v) => UserSummaryDto.fromJson(asObject(v)),
    ],
    ['TagCountDto.fromJson', fc.oneof(tagLike, anyJson), (v) => TagCountDto.fromJson(asObject(v))],
    ['TagCountDto.listFromJson', fc.oneof(fc.array(tagLike), anyJson), TagCountDto.listFromJson],
    [
      'PaginatedDto.fromJson',
      pageOf(userLike),
      (v) => PaginatedDto.fromJson(asObject(v), UserSummaryDto.fromJson),
    ],
    [
      'PaginatedDto.tolerant',
      pageOf(tagLike),
      (v) => PaginatedDto.tolerant(asObject(v), TagCountDto.fromJson),
    ],
  ];

  it.each(cases)('%s', (_, values, read) => {
    fc.assert(
      fc.property(values, (value) => {
        try {
          read(value);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('a tolerant page never fails because of its items', () => {
    const goodMeta = fc.record({
      page: fc.nat(),
      limit: fc.nat(),
      total: fc.nat(),
      total_pages: fc.nat(),
    });
    fc.assert(
      fc.property(fc.array(fc.oneof(tagLike, anyJson)), goodMeta, (data, meta) => {
        const page = PaginatedDto.tolerant({ data, meta }, TagCountDto.fromJson);
        expect(page.items.length).toBeLessThanOrEqual(data.length);
      }),
    );
  });
});
