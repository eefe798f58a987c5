import { isFormatException } from '../../../../core/errors/format_exception';
import { parseIso8601 } from '../../../../core/utils/json_readers';

/** A string read as ISO 8601; an unreadable text or any other value gives no date. */
export function parseLenientDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return parseIso8601(value);
  } catch (error) {
    if (isFormatException(error)) return undefined;
    throw error;
  }
}
