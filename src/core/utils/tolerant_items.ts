import { isFormatException } from '../errors/format_exception';
import { isJsonObject, type JsonObject } from './json_readers';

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
