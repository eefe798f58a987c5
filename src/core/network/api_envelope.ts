// The REST envelope: a resource or a list under "data", a page as an object under "data"
// holding its own "data" and "meta". A body that breaks it is a format error.
import { FormatException } from '../errors/format_exception';
import { isJsonObject, jsonMember, type JsonObject } from '../utils/json_readers';

export const emptyBodyMessage = 'Risposta vuota dal server.';

/** The wording of repositories that name their endpoint: "Risposta vuota da /feed.". */
export function emptyBodyMessageFor(path: string): string {
  return `Risposta vuota da ${path}.`;
}

function dataOf(body: unknown, emptyMessage: string): unknown {
  if (body === null || body === undefined || body === '') throw new FormatException(emptyMessage);
  return jsonMember(body, 'data');
}

/** The object of `{"data": {...}}`. */
export function readResourceEnvelope(body: unknown, emptyMessage = emptyBodyMessage): JsonObject {
  const data = dataOf(body, emptyMessage);
  if (!isJsonObject(data)) {
    throw new FormatException('Envelope: campo "data" mancante o invalido.');
  }
  return data;
}

/** The array of `{"data": [...]}`. */
export function readListEnvelope(
  body: unknown,
  emptyMessage = emptyBodyMessage,
): readonly unknown[] {
  const data = dataOf(body, emptyMessage);
  if (!Array.isArray(data)) {
    throw new FormatException('Envelope: campo "data" mancante o non array.');
  }
  return data;
}

/** The page object of `{"data": {"data": [...], "meta": {...}}}`, for the page reader. */
export const readPageEnvelope: (body: unknown, emptyMessage?: string) => JsonObject =
  readResourceEnvelope;
