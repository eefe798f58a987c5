import type { CacheEntry, CacheFileStore, CacheIndexStore, CacheStores } from '../cache_stores';

/** An index kept in memory, for tests. */
export class MemoryCacheIndexStore implements CacheIndexStore {
  readonly entries = new Map<string, CacheEntry>();

  async get(url: string): Promise<CacheEntry | undefined> {
    return this.entries.get(url);
  }
  async put(entry: CacheEntry): Promise<void> {
    this.entries.set(entry.url, entry);
  }
  async touch(url: string, at: number): Promise<void> {
    const entry = this.entries.get(url);
    if (entry) this.entries.set(url, { ...entry, touchedAt: at });
  }
  async remove(url: string): Promise<void> {
    this.entries.delete(url);
  }
  async listOldest(limit: number): Promise<readonly CacheEntry[]> {
    return [...this.entries.values()].sort((a, b) => a.touchedAt - b.touchedAt).slice(0, limit);
  }
  async count(): Promise<number> {
    return this.entries.size;
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** Files kept in memory, for tests. */
export class MemoryCacheFileStore implements CacheFileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(file: string): Promise<Uint8Array | undefined> {
    return this.files.get(file);
  }
  async write(file: string, bytes: Uint8Array): Promise<void> {
    this.files.set(file, bytes);
  }
  async delete(file: string): Promise<void> {
    this.files.delete(file);
  }
  async clear(): Promise<void> {
    this.files.clear();
  }
}

export function memoryCacheStores(): CacheStores & {
  index: MemoryCacheIndexStore;
  files: MemoryCacheFileStore;
} {
  return { index: new MemoryCacheIndexStore(), files: new MemoryCacheFileStore() };
}
