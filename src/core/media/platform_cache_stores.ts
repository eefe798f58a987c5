import { Capacitor } from '@capacitor/core';
import type { CacheStores } from './cache_stores';

/**
 * The index and files of the cache `key` on this platform: SQLite for the index, the app's
 * cache directory (Android) or Cache Storage (browser) for the bytes. Loaded lazily: the
 * SQLite plugin and its browser store are heavy and not needed for the first page.
 */
export async function openPlatformCacheStores(key: string): Promise<CacheStores> {
  const [{ SqliteCacheIndexStore }, files] = await Promise.all([
    import('./sqlite_cache_index'),
    Capacitor.isNativePlatform()
      ? import('./filesystem_cache_files').then(
          ({ FilesystemCacheFiles }) => new FilesystemCacheFiles(key),
        )
      : import('./browser_cache_files').then(({ BrowserCacheFiles }) =>
          BrowserCacheFiles.open(key),
        ),
  ]);
  return { index: await SqliteCacheIndexStore.open(key), files };
}
