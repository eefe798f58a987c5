// What the fake refuses before any endpoint sees a request, as a real back end's front does:
// bodies over their size limit (413), paths that are not a path of this origin or that cannot
// be decoded (404, 400).
import { errorBody } from './envelope';

/** Photos and bug reports with their pictures; every other body is a small JSON object. */
export function bodyLimitOf(contentType: string | null): number {
  return (contentType ?? '').toLowerCase().startsWith('multipart/form-data')
    ? 25 * 1024 * 1024
    : 1024 * 1024;
}

export function bodyTooLarge(limit: number): Response {
  return errorBody(413, 'PAYLOAD_TOO_LARGE', `Corpo della richiesta oltre ${limit} byte`);
}

/** The refusal of a request target that is no path of this origin, or none when it is one. */
export function refusedTarget(target: string): Response | undefined {
  // "//host/path" would be read as another host's address.
  if (!target.startsWith('/') || target.startsWith('//')) {
    return errorBody(404, 'NOT_FOUND', 'Percorso sconosciuto');
  }
  const [path, query = ''] = target.split('?', 2);
  try {
    decodeURIComponent(path);
    for (const part of query.split('&')) decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return errorBody(400, 'BAD_REQUEST', 'Codifica percentuale non valida');
  }
  return undefined;
}

const checked = new WeakSet<Request>();

/** For the msw path (tests): the refusal of an oversized body, checked once per request. */
export async function refusedBody(request: Request): Promise<Response | undefined> {
  if (checked.has(request) || request.method === 'GET' || request.method === 'HEAD') {
    return undefined;
  }
  checked.add(request);
  const limit = bodyLimitOf(request.headers.get('content-type'));
  const declared = Number(request.headers.get('content-length') ?? NaN);
  const size = Number.isFinite(declared)
    ? declared
    : (await request.clone().arrayBuffer()).byteLength;
  return size > limit ? bodyTooLarge(limit) : undefined;
}
