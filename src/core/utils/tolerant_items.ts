import { emptyBodyMessageFor } from '../network/api_envelope';
import { FormatException, isFormatException } from '../errors/format_exception';
import { isJsonObject, jsonMember, type JsonObject } from './json_readers';

/**
 * The readable items of a JSON array, in order, as a frozen list: items that are not objects
 * and items whose reader fails with a format error are skipped; any other error propagates.
 */
export function readTolerantItems<T>(
  items: readonly unknown[],
  readItem: (json: JsonObject) => T,
): readonly T[] {
  const kept: T[] = [];
  for (const item of items) {
    if (!isJsonObject(item)) continue;
    try {
      kept.push(readItem(item));
    } catch (error) {
      if (!isFormatException(error)) throw error;
    }
  }
  return Object.freeze(kept);
}

/**
 * The readable items of a list answer `{"data": [...]}` of the endpoint `label`: a missing body
 * or a "data" that is no list fails naming the endpoint; single bad items are skipped.
 */
export function readTolerantListAnswer<T>(
  body: unknown,
  label: string,
  readItem: (json: JsonObject) => T,
): readonly T[] {
  if (body === null || body === undefined || body === '') {
    throw new FormatException(emptyBodyMessageFor(label));
  }
  const data = jsonMember(body, 'data');
  if (!Array.isArray(data)) throw new FormatException(`${label}: "data" deve essere un array.`);
  return readTolerantItems(data, readItem);
}
