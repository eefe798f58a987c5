import { CacheManager, type CacheConfig } from './cache_manager';
import { httpDownload } from './http_download';
import { openPlatformCacheStores } from './platform_cache_stores';

/** A cache with the platform's persistent storage, downloading over HTTP. */
export function platformCacheManager(config: CacheConfig): CacheManager {
  return new CacheManager(config, {
    openStores: () => openPlatformCacheStores(config.key),
    download: httpDownload,
  });
}
