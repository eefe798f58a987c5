// The one way to put an id into a request path. Every interpolated value becomes exactly one
// path segment, percent-encoded, so an id from a deep link or a server answer cannot reach
// another endpoint ("../x", "a/b", "?q", "#f"). Values that no encoding keeps in their segment
// (empty, "." and "..", which URL parsers resolve even when written as "%2e%2e") are refused.
import { NotFoundFailure } from '../errors/failure';

export type PathValue = string | number;

const dotSegment = /^(?:\.|%2e){1,2}$/i;

function invalidId(): NotFoundFailure {
  return new NotFoundFailure('Identificativo non valido.');
}

/** One path segment for `value`; fails with `NotFoundFailure` when it can name no resource. */
export function pathSegment(value: PathValue): string {
  const text = String(value);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw invalidId();
  }
  if (encoded === '' || dotSegment.test(encoded)) throw invalidId();
  return encoded;
}

/**
 * Builds a request path from fixed text and encoded values:
 * apiPath`/api/v1/events/${eventId}/join`.
 */
export function apiPath(fixed: TemplateStringsArray, ...values: readonly PathValue[]): string {
  let path = fixed[0];
  values.forEach((value, index) => {
    path += pathSegment(value) + fixed[index + 1];
  });
  // A value glued to fixed dots ("/x/.${id}") could still make a dot segment.
  const pathPart = path.split(/[?#]/, 1)[0];
  if (pathPart.split('/').some((segment) => dotSegment.test(segment))) throw invalidId();
  return path;
}
