import { describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../fake-api/test_server';
import { CancelledFailure, UnauthorizedFailure } from '../errors/failure';
import { appLocaleProvider } from '../l10n/app_language_controller';
import { sessionExpiredProvider } from '../session/session_expired';
import { ProviderContainer } from '../state';
import {
  InMemorySecureKeyValueStore,
  SecureStorage,
  secureStorageKeys,
} from '../storage/secure_storage';
import { secureStorageProvider } from '../storage/secure_storage_provider';
import { readResourceEnvelope } from './api_envelope';
import { fakeControl } from './http_client_fixture';
import { httpClientProvider } from './http_client_provider';
import { remoteCall } from './remote_call';

describe('httpClientProvider', () => {
  useFakeApi();

  function containerWith(store: InMemorySecureKeyValueStore, locale: 'it' | 'en') {
    return new ProviderContainer({
      overrides: [
        secureStorageProvider.overrideWithValue(new SecureStorage(store)),
        appLocaleProvider.overrideWithValue(locale),
      ],
    });
  }

  it('sends the app locale and raises the session-expired signal when the session is dead', async () => {
    const store = new InMemorySecureKeyValueStore();
    const { token } = (await fakeControl('/session', { user_id: 'u-carla' })) as {
      token: string;
    };
    store.values.set(secureStorageKeys.authToken, token);
    const container = containerWith(store, 'en');
    const client = container.read(httpClientProvider);

    const echo = readResourceEnvelope((await client.get('/__fake/echo')).data);
    expect((echo['headers'] as Record<string, string>)['accept-language']).toBe('en');

    await fakeControl('/session/expire');
    await expect(
      remoteCall(() => client.get('/__fake/echo', { params: { auth: 'required' } })),
    ).rejects.toBeInstanceOf(UnauthorizedFailure);
    expect(container.read(sessionExpiredProvider)).toBe(1);
    expect(store.values.size).toBe(0);
  });

  it('closes the client when the container goes', async () => {
    const container = containerWith(new InMemorySecureKeyValueStore(), 'it');
    const client = container.read(httpClientProvider);
    container.dispose();
    await expect(remoteCall(() => client.get('/__fake/echo'))).rejects.toBeInstanceOf(
      CancelledFailure,
    );
  });
});
