import { listEquals } from './value_equality';

export class PaginationMeta {
  readonly page: number;
  readonly limit: number;
  readonly total: number;
  readonly totalPages: number;

  constructor(fields: { page: number; limit: number; total: number; totalPages: number }) {
    this.page = fields.page;
    this.limit = fields.limit;
    this.total = fields.total;
    this.totalPages = fields.totalPages;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationMeta &&
      other.page === this.page &&
      other.limit === this.limit &&
      other.total === this.total &&
      other.totalPages === this.totalPages
    );
  }

  toString(): string {
    return `PaginationMeta(page: ${this.page}/${this.totalPages}, limit: ${this.limit}, total: ${this.total})`;
  }
}

/**
 * One page of results. It may hold fewer items than `meta.limit`, and fewer than the back end
 * sent; whether more pages exist is judged from `meta`.
 */
export class Paginated<T> {
  readonly items: readonly T[];
  readonly meta: PaginationMeta;

  constructor(fields: { items: readonly T[]; meta: PaginationMeta }) {
    this.items = Object.isFrozen(fields.items) ? fields.items : Object.freeze([...fields.items]);
    this.meta = fields.meta;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Paginated &&
      other.meta.equals(this.meta) &&
      listEquals(other.items, this.items)
    );
  }

  toString(): string {
    return `Paginated(${this.items.length} items, ${this.meta.toString()})`;
  }
}
