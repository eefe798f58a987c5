// What every demo repository answers with: a refusal for writes, and lists as a single page.
import { Paginated, PaginationMeta } from '../domain/paginated';
import { demoModeFailure } from '../errors/failure';

/** The answer of every write on sample data. */
export function demoReadOnly<T>(): Promise<T> {
  return Promise.reject(demoModeFailure);
}

/** All `items` as page 1 of 1. */
export function demoSinglePage<T>(items: readonly T[], limit: number): Paginated<T> {
  return new Paginated({
    items: Object.freeze([...items]),
    meta: new PaginationMeta({ page: 1, limit, total: items.length, totalPages: 1 }),
  });
}
