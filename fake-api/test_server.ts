// Sets up the fake back end for node tests through msw/node, reset before each test.
import { HttpResponse, type JsonBodyType } from 'msw';
import { setupServer, type SetupServerApi } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { handlers } from './handlers';
import { store } from './store';

/** The origin that node tests give the app's HTTP client. */
export const fakeApiOrigin = 'http://fake.api.test';

export function useFakeApi() {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => store.reset());
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/**
 * From now on in the current test, a copy of every request sent to the server, in order (earlier
 * listeners are dropped). Call it after the steps whose requests should not count.
 */
export function recordRequests(server: SetupServerApi): Request[] {
  const sent: Request[] = [];
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    sent.push(request.clone());
  });
  return sent;
}

/** "METHOD /path?query" of each request. */
export function routesOf(requests: readonly Request[]): string[] {
  return requests.map((request) => {
    const url = new URL(request.url);
    return `${request.method} ${url.pathname}${url.search}`;
  });
}

/** An answer with `body` as JSON; null answers an empty body, as a server may. */
export function jsonOrEmpty(body: unknown): Response {
  return body === null ? new HttpResponse(null) : HttpResponse.json(body as JsonBodyType);
}
