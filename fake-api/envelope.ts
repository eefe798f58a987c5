// The REST envelope the back end speaks: single resources and lists under "data", pages with
// their "meta" inside that object, errors under "error" with "code" and "message".
import { HttpResponse } from 'msw';

export interface PageMeta {
  page: number;
  limit: number;
  total: number;
  total_pages: number;
}

export function ok(data: unknown, status = 200): Response {
  return HttpResponse.json({ data }, { status });
}

export function noContent(): Response {
  return new HttpResponse(null, { status: 204 });
}

/** Slices `items` into the page asked for, 1-based, as the list endpoints answer. */
export function paged<T>(items: readonly T[], page: number, limit: number): Response {
  const safeLimit = Math.max(1, Math.min(100, Math.trunc(limit) || 20));
  const safePage = Math.max(1, Math.trunc(page) || 1);
  const start = (safePage - 1) * safeLimit;
  const meta: PageMeta = {
    page: safePage,
    limit: safeLimit,
    total: items.length,
    total_pages: Math.max(1, Math.ceil(items.length / safeLimit)),
  };
  return HttpResponse.json({ data: { data: items.slice(start, start + safeLimit), meta } });
}

export function errorBody(status: number, code: string, message: string): Response {
  return HttpResponse.json({ error: { code, message } }, { status });
}

/** Thrown inside a handler to answer with an error body. */
export class FakeHttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  toResponse(): Response {
    return errorBody(this.status, this.code, this.message);
  }
}

/** Reads a JSON object body; a malformed or non-object body is a 400, never a crash. */
export async function readJsonObject(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FakeHttpError(400, 'INVALID_JSON', 'Il corpo della richiesta non è JSON valido');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new FakeHttpError(
      400,
      'INVALID_JSON',
      'Il corpo della richiesta deve essere un oggetto JSON',
    );
  }
  return parsed as Record<string, unknown>;
}
