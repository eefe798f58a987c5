// The two halves of an on-device cache: the index (which URL lives in which file, since when,
// last used when) and the bytes. Each cache has its own pair, named by its cache key.

/** One cached URL. Times are milliseconds since the epoch. */
export interface CacheEntry {
  readonly url: string;
  /** Name of the file that holds the bytes, unique per download. */
  readonly file: string;
  readonly contentType: string;
  readonly length: number;
  /** When the bytes were downloaded; the stale period counts from here. */
  readonly fetchedAt: number;
  /** When the entry was last used; the least recently used entries are dropped first. */
  readonly touchedAt: number;
}

export interface CacheIndexStore {
  get(url: string): Promise<CacheEntry | undefined>;
  /** Adds the entry or replaces the one of the same URL. */
  put(entry: CacheEntry): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** Up to `limit` entries, least recently used first. */
  listOldest(limit: number): Promise<readonly CacheEntry[]>;
  count(): Promise<number>;
  /** Removes every entry. */
  clear(): Promise<void>;
}

export interface CacheFileStore {
  /** The file's bytes, or none when it is not there (storage cleared by the system). */
  read(file: string): Promise<Uint8Array | undefined>;
  write(file: string, bytes: Uint8Array): Promise<void>;
  delete(file: string): Promise<void>;
  /** Removes every file of the cache, also those no entry names. */
  clear(): Promise<void>;
}

export interface CacheStores {
  readonly index: CacheIndexStore;
  readonly files: CacheFileStore;
}
