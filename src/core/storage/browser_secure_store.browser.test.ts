import { afterEach, describe, expect, it } from 'vitest';
import { EncryptedSecureStore, IndexedDbRecordStore } from './browser_secure_store';

const databaseName = 'secure_store_under_test';
const opened: IndexedDbRecordStore[] = [];

function open(): { records: IndexedDbRecordStore; store: EncryptedSecureStore } {
  const records = new IndexedDbRecordStore(databaseName);
  opened.push(records);
  return { records, store: new EncryptedSecureStore(records) };
}

afterEach(async () => {
  await Promise.all(opened.splice(0).map((records) => records.close()));
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(databaseName);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
});

describe('the browser secure store', () => {
  it('keeps values across a restart, encrypted and out of local storage', async () => {
    const first = open();
    await first.store.write('auth_token', 'token-123');
    await first.store.write('auth_refresh_token', 'refresh-456');
    await first.store.delete('auth_refresh_token');
    await first.records.close();

    const again = open();
    expect(await again.store.read('auth_token')).toBe('token-123');
    expect(await again.store.read('auth_refresh_token')).toBeNull();
    const record = await again.records.get('auth_token');
    expect(new TextDecoder().decode(record!.data)).not.toContain('token-123');
    expect(JSON.stringify({ ...localStorage })).not.toContain('token-123');
  });

  it('creates one key that cannot be exported, also under concurrent first use', async () => {
    const a = open();
    const b = open();
    const [keyA, keyB] = await Promise.all([a.records.cryptoKey(), b.records.cryptoKey()]);
    expect(keyA.extractable).toBe(false);
    await a.store.write('auth_cached_user', '{"id":"u1"}');
    // The other connection decrypts with the same stored key.
    expect(await b.store.read('auth_cached_user')).toBe('{"id":"u1"}');
    expect(keyB.algorithm).toEqual(keyA.algorithm);
  });
});
