import { describe, expect, it } from 'vitest';
import { InMemorySecureKeyValueStore, SecureStorage } from './secure_storage';

describe('SecureStorage', () => {
  it('keeps each session value under its own key', async () => {
    const store = new InMemorySecureKeyValueStore();
    const storage = new SecureStorage(store);
    await storage.writeAuthToken('a');
    await storage.writeRefreshToken('r');
    await storage.writeCachedUser('{"id":"u1"}');
    await storage.writeBiometricUnlock(true);
    expect(Object.fromEntries(store.values)).toEqual({
      auth_token: 'a',
      auth_refresh_token: 'r',
      auth_cached_user: '{"id":"u1"}',
      auth_biometric_unlock: 'true',
    });
    await storage.deleteAuthToken();
    await storage.deleteRefreshToken();
    await storage.deleteCachedUser();
    expect(await storage.readAuthToken()).toBeUndefined();
    expect(await storage.readRefreshToken()).toBeUndefined();
    expect(await storage.readCachedUser()).toBeUndefined();
  });

  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    [' true', false],
  ])('reads the biometric unlock stored as %j as %s', async (stored, expected) => {
    const store = new InMemorySecureKeyValueStore(
      stored === undefined ? {} : { auth_biometric_unlock: stored },
    );
    expect(await new SecureStorage(store).readBiometricUnlock()).toBe(expected);
  });
});
