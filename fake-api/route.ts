// Declares endpoints of the fake back end. Paths are relative to "/api/v1" and match on any
// origin, so the same handlers serve msw/node tests and the HTTP server. Every resolver is
// guarded: a `FakeHttpError` becomes its error body and any other exception a 500 with one, so
// a fault in the fake never drops the connection; a repeated "Idempotency-Key" gets the first
// answer again.
import { http, type HttpResponseResolver, type PathParams } from 'msw';
import { errorBody, FakeHttpError } from './envelope';
import { oncePerKey } from './idempotency';
import { refusedBody } from './request_limits';

export interface FakeRequestInfo {
  request: Request;
  params: PathParams;
}

/** A resolver answers with a plain `Response`, or nothing to let the next handler answer. */
export type Resolver = (
  info: FakeRequestInfo,
) => Response | undefined | Promise<Response | undefined>;

export function guard(resolver: Resolver): HttpResponseResolver {
  const answer = async (info: FakeRequestInfo): Promise<Response | undefined> => {
    try {
      return await resolver(info);
    } catch (error) {
      if (error instanceof FakeHttpError) return error.toResponse();
      if (error instanceof Response) return error;
      return errorBody(500, 'INTERNAL_ERROR', `Errore interno del server finto: ${String(error)}`);
    }
  };
  const guarded = async (info: FakeRequestInfo) =>
    (await refusedBody(info.request)) ?? oncePerKey(info.request, () => answer(info));
  // msw types its answers as its own Response subclass; a plain Response is what it sends.
  return guarded as unknown as HttpResponseResolver;
}

const apiPath = (path: string) => `*/api/v1${path}`;

export const api = {
  get: (path: string, resolver: Resolver) => http.get(apiPath(path), guard(resolver)),
  post: (path: string, resolver: Resolver) => http.post(apiPath(path), guard(resolver)),
  put: (path: string, resolver: Resolver) => http.put(apiPath(path), guard(resolver)),
  patch: (path: string, resolver: Resolver) => http.patch(apiPath(path), guard(resolver)),
  delete: (path: string, resolver: Resolver) => http.delete(apiPath(path), guard(resolver)),
};

/** Control endpoints, outside the REST prefix. */
export const control = {
  get: (path: string, resolver: Resolver) => http.get(`*/__fake${path}`, guard(resolver)),
  post: (path: string, resolver: Resolver) => http.post(`*/__fake${path}`, guard(resolver)),
};
