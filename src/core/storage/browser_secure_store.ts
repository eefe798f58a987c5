// The secure store of the browser build: every value is encrypted with AES-GCM under a key that
// the page generates once and that can never be exported, kept with the values in IndexedDB.
// The key name is bound to each value as additional data, so values cannot be swapped between
// keys without the decryption failing.

import type { SecureKeyValueStore } from './secure_storage';

export interface EncryptedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the encrypted values and their key live. */
export interface EncryptedRecordStore {
  /** The store's key, created on first use. */
  cryptoKey(): Promise<CryptoKey>;
  get(name: string): Promise<EncryptedRecord | undefined>;
  put(name: string, record: EncryptedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

const ivLength = 12;

/** A fresh AES-GCM key of 256 bits that cannot be exported. */
export function generateSecureStoreKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export class EncryptedSecureStore implements SecureKeyValueStore {
  constructor(private readonly records: EncryptedRecordStore) {}

  async read(key: string): Promise<string | null> {
    const record = await this.records.get(key);
    if (record === undefined) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(key) },
      await this.records.cryptoKey(),
      record.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.records.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.records.put(key, { iv, data });
  }

  delete(key: string): Promise<void> {
    return this.records.delete(key);
  }
}

const keyStoreName = 'keys';
const valueStoreName = 'values';
const keyName = 'main';

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

export class IndexedDbRecordStore implements EncryptedRecordStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly databaseName = 'quillmere_secure_store') {}

  cryptoKey(): Promise<CryptoKey> {
    // A failed attempt is forgotten so that the next operation tries again.
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async get(name: string): Promise<EncryptedRecord | undefined> {
    const db = await this.open();
    const request = db.transaction(valueStoreName).objectStore(valueStoreName).get(name);
    return (await completion(request)) as EncryptedRecord | undefined;
  }

  async put(name: string, record: EncryptedRecord): Promise<void> {
    const transaction = (await this.open()).transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).put(record, name);
    await committed(transaction);
  }

  async delete(name: string): Promise<void> {
    const transaction = (await this.open()).transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).delete(name);
    await committed(transaction);
  }

  /** Closes the connection; the next operation opens it again. */
  async close(): Promise<void> {
    const database = this.database;
    this.database = undefined;
    this.key = undefined;
    if (database !== undefined) (await database).close();
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStoreName);
        request.result.createObjectStore(valueStoreName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    // The candidate is made before the transaction: an await inside it would let it commit early.
    // Within the one transaction the stored key wins, so two pages never end with two keys.
    const candidate = await generateSecureStoreKey();
    const transaction = (await this.open()).transaction(keyStoreName, 'readwrite');
    const keys = transaction.objectStore(keyStoreName);
    let chosen = candidate;
    keys.get(keyName).onsuccess = (event) => {
      const stored = (event.target as IDBRequest<CryptoKey | undefined>).result;
      if (stored !== undefined) chosen = stored;
      else keys.put(candidate, keyName);
    };
    await committed(transaction);
    return chosen;
  }
}

/** The browser's secure store of the app. */
export function createBrowserSecureStore(): SecureKeyValueStore {
  return new EncryptedSecureStore(new IndexedDbRecordStore());
}
