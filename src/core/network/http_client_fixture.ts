// Builds the HTTP clients against the fake back end for node tests, with the session's tokens
// in memory and the session-expired signals counted.
import { fakeApiOrigin } from '../../../fake-api/test_server';
import {
  InMemorySecureKeyValueStore,
  SecureStorage,
  secureStorageKeys,
} from '../storage/secure_storage';
import { ConnectionStatus } from './connection_status';
import { createHttpClients } from './http_client';

export interface HttpFixture {
  readonly clients: ReturnType<typeof createHttpClients>;
  readonly store: InMemorySecureKeyValueStore;
  readonly connection: ConnectionStatus;
  language: string;
  sessionExpiredSignals: number;
  /** Opens a session for a seeded user on the fake and stores its tokens. */
  signIn(userId?: string): Promise<{ token: string; refresh_token: string }>;
  storedTokens(): { token?: string; refreshToken?: string };
}

async function dataOf(response: Response): Promise<unknown> {
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as { data: unknown }).data;
}

/** Calls a control endpoint of the fake with a JSON body. */
export async function fakeControl(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${fakeApiOrigin}/__fake${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return dataOf(response);
}

export async function fakeSessionStats(): Promise<{
  refresh_calls: number;
  last_refresh_header_names: string[];
}> {
  return (await dataOf(await fetch(`${fakeApiOrigin}/__fake/session/stats`))) as {
    refresh_calls: number;
    last_refresh_header_names: string[];
  };
}

export function createHttpFixture(): HttpFixture {
  const store = new InMemorySecureKeyValueStore();
  const connection = new ConnectionStatus();
  const fixture: HttpFixture = {
    store,
    connection,
    language: 'it',
    sessionExpiredSignals: 0,
    clients: createHttpClients({
      origin: fakeApiOrigin,
      tokens: new SecureStorage(store),
      languageCode: () => fixture.language,
      onSessionExpired: () => {
        fixture.sessionExpiredSignals += 1;
      },
      connectionStatus: connection,
    }),
    async signIn(userId = 'u-alice') {
      const tokens = (await fakeControl('/session', { user_id: userId })) as {
        token: string;
        refresh_token: string;
      };
      store.values.set(secureStorageKeys.authToken, tokens.token);
      store.values.set(secureStorageKeys.refreshToken, tokens.refresh_token);
      return tokens;
    },
    storedTokens: () => ({
      token: store.values.get(secureStorageKeys.authToken),
      refreshToken: store.values.get(secureStorageKeys.refreshToken),
    }),
  };
  return fixture;
}
