import { describe, expect, it } from 'vitest';
import {
  EncryptedSecureStore,
  generateSecureStoreKey,
  type EncryptedRecord,
  type EncryptedRecordStore,
} from './browser_secure_store';

class MemoryRecords implements EncryptedRecordStore {
  readonly records = new Map<string, EncryptedRecord>();
  private readonly key = generateSecureStoreKey();

  cryptoKey(): Promise<CryptoKey> {
    return this.key;
  }
  async get(name: string) {
    return this.records.get(name);
  }
  async put(name: string, record: EncryptedRecord) {
    this.records.set(name, record);
  }
  async delete(name: string) {
    this.records.delete(name);
  }
}

describe('EncryptedSecureStore', () => {
  it('gives back what it stored, and absent for a key it never stored', async () => {
    const store = new EncryptedSecureStore(new MemoryRecords());
    await store.write('auth_token', 'eyJ.token.ü€😀');
    expect(await store.read('auth_token')).toBe('eyJ.token.ü€😀');
    expect(await store.read('auth_refresh_token')).toBeNull();
    await store.delete('auth_token');
    expect(await store.read('auth_token')).toBeNull();
  });

  it('keeps no plain text and uses a fresh nonce for every write', async () => {
    const records = new MemoryRecords();
    const store = new EncryptedSecureStore(records);
    await store.write('a', 'secret-value');
    const first = records.records.get('a')!;
    await store.write('a', 'secret-value');
    const second = records.records.get('a')!;
    expect(new TextDecoder().decode(first.data)).not.toContain('secret-value');
    expect(first.iv).not.toEqual(second.iv);
  });

  it('refuses a value moved to another key or altered', async () => {
    const records = new MemoryRecords();
    const store = new EncryptedSecureStore(records);
    await store.write('auth_token', 'abc');
    records.records.set('auth_refresh_token', records.records.get('auth_token')!);
    await expect(store.read('auth_refresh_token')).rejects.toThrow();

    const { iv, data } = records.records.get('auth_token')!;
    const altered = new Uint8Array(data.slice(0));
    altered[0] ^= 1;
    records.records.set('auth_token', { iv, data: altered.buffer });
    await expect(store.read('auth_token')).rejects.toThrow();
  });

  it('makes keys that cannot be exported', async () => {
    const key = await generateSecureStoreKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
