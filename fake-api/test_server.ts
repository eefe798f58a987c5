// Sets up the fake back end for node tests through msw/node, reset before each test.
import { setupServer } from 'msw/node';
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
