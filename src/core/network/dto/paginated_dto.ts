import { Paginated, PaginationMeta } from '../../domain/paginated';
import { FormatException, isFormatException } from '../../errors/format_exception';
import {
  isJsonObject,
  type JsonObject,
  jsonMember,
  parseTolerantInt,
} from '../../utils/json_readers';

export type ItemReader<T> = (json: JsonObject) => T;

export const PaginationMetaDto = {
  fromJson(json: JsonObject): PaginationMeta {
    return new PaginationMeta({
      page: parseTolerantInt(jsonMember(json, 'page'), 'meta.page'),
      limit: parseTolerantInt(jsonMember(json, 'limit'), 'meta.limit'),
      total: parseTolerantInt(jsonMember(json, 'total'), 'meta.total'),
      totalPages: parseTolerantInt(jsonMember(json, 'total_pages'), 'meta.total_pages'),
    });
  },
};

// Reads the inner page object {"data": [...], "meta": {...}}; items that are not objects are
// skipped, and the meta is read after the items so that a bad item is reported first.
function readPage<T>(json: JsonObject, readItem: (item: JsonObject) => T | typeof skip) {
  const data = jsonMember(json, 'data');
  if (!Array.isArray(data)) {
    throw new FormatException('Paginated: campo "data" mancante o non è un array.');
  }
  const meta = jsonMember(json, 'meta');
  if (!isJsonObject(meta)) {
    throw new FormatException('Paginated: campo "meta" mancante o non è un oggetto.');
  }
  const items: T[] = [];
  for (const item of data) {
    if (!isJsonObject(item)) continue;
    const read = readItem(item);
    if (read !== skip) items.push(read);
  }
  return new Paginated<T>({ items: Object.freeze(items), meta: PaginationMetaDto.fromJson(meta) });
}

const skip: unique symbol = Symbol('skip');

export const PaginatedDto = {
  /** Strict: any item that fails to read fails the whole page. */
  fromJson<T>(json: JsonObject, itemReader: ItemReader<T>): Paginated<T> {
    return readPage(json, itemReader);
  },

  /** Tolerant: an item whose reader fails with a format error is skipped. */
  tolerant<T>(json: JsonObject, itemReader: ItemReader<T>): Paginated<T> {
    return readPage<T>(json, (item) => {
      try {
        return itemReader(item);
      } catch (error) {
        if (isFormatException(error)) return skip;
        throw error;
      }
    });
  },
};
