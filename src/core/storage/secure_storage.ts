// The signed-in session's secrets, one operation per key, over an encrypted key-value store.
// Nothing is cached: every read goes to the store.

/** The keys of the secure store; each names one value of the session. */
export const secureStorageKeys = {
  authToken: 'auth_token',
  refreshToken: 'auth_refresh_token',
  cachedUser: 'auth_cached_user',
  biometricUnlock: 'auth_biometric_unlock',
} as const;

/** An encrypted store of texts by key. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class SecureStorage {
  constructor(private readonly store: SecureKeyValueStore) {}

  async readAuthToken(): Promise<string | undefined> {
    return (await this.store.read(secureStorageKeys.authToken)) ?? undefined;
  }

  writeAuthToken(token: string): Promise<void> {
    return this.store.write(secureStorageKeys.authToken, token);
  }

  deleteAuthToken(): Promise<void> {
    return this.store.delete(secureStorageKeys.authToken);
  }

  async readRefreshToken(): Promise<string | undefined> {
    return (await this.store.read(secureStorageKeys.refreshToken)) ?? undefined;
  }

  writeRefreshToken(token: string): Promise<void> {
    return this.store.write(secureStorageKeys.refreshToken, token);
  }

  deleteRefreshToken(): Promise<void> {
    return this.store.delete(secureStorageKeys.refreshToken);
  }

  /** The signed-in user as JSON text; its owner reads it. */
  async readCachedUser(): Promise<string | undefined> {
    return (await this.store.read(secureStorageKeys.cachedUser)) ?? undefined;
  }

  writeCachedUser(json: string): Promise<void> {
    return this.store.write(secureStorageKeys.cachedUser, json);
  }

  deleteCachedUser(): Promise<void> {
    return this.store.delete(secureStorageKeys.cachedUser);
  }

  /** Only the exact text "true" turns the biometric unlock on. */
  async readBiometricUnlock(): Promise<boolean> {
    return (await this.store.read(secureStorageKeys.biometricUnlock)) === 'true';
  }

  writeBiometricUnlock(enabled: boolean): Promise<void> {
    return this.store.write(secureStorageKeys.biometricUnlock, enabled ? 'true' : 'false');
  }
}

/** A store held in memory, for tests. */
export class InMemorySecureKeyValueStore implements SecureKeyValueStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
