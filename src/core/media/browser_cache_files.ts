import type { CacheFileStore } from './cache_stores';

// Cache Storage keys are requests; these never leave the browser.
const keyOrigin = 'https://cache.quillmere.invalid';

/** A cache's files in the browser's Cache Storage, one storage per cache key. */
export class BrowserCacheFiles implements CacheFileStore {
  private constructor(private readonly cache: Cache) {}

  static async open(cacheKey: string): Promise<BrowserCacheFiles> {
    if (typeof caches === 'undefined') throw new Error('Cache Storage non disponibile');
    return new BrowserCacheFiles(await caches.open(cacheKey));
  }

  private key(file: string): string {
    return `${keyOrigin}/${encodeURIComponent(file)}`;
  }

  async read(file: string): Promise<Uint8Array | undefined> {
    const response = await this.cache.match(this.key(file));
    return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
  }

  async write(file: string, bytes: Uint8Array): Promise<void> {
    await this.cache.put(this.key(file), new Response(new Blob([bytes as BlobPart])));
  }

  async delete(file: string): Promise<void> {
    await this.cache.delete(this.key(file));
  }

  async clear(): Promise<void> {
    for (const request of await this.cache.keys()) await this.cache.delete(request);
  }
}
