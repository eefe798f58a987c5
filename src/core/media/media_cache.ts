import type { CacheManager } from './cache_manager';
import { mediaCacheConfig } from './cache_configs';
import { platformCacheManager } from './platform_cache_manager';

let shared: CacheManager | undefined;

/** The one media cache of the app, made on first use. */
export const MediaCache = {
  get manager(): CacheManager {
    return (shared ??= platformCacheManager(mediaCacheConfig));
  },
  /** Puts another manager in place (tests); `undefined` goes back to the platform's. */
  replaceManager(manager: CacheManager | undefined): void {
    shared = manager;
  },
};
