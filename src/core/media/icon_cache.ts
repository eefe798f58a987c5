import { futureProvider, provider, type RetryFn } from '../state';
import type { CacheManager } from './cache_manager';
import { iconCacheConfig } from './cache_configs';
import { platformCacheManager } from './platform_cache_manager';

/** The cache of vector badge icons. */
export function iconCache(): CacheManager {
  return platformCacheManager(iconCacheConfig);
}

// Kept alive: one cache for the whole run; tests override it with in-memory storage.
export const iconCacheProvider = provider<CacheManager>(() => iconCache(), {
  keepAlive: true,
  name: 'iconCacheProvider',
});

// A failed icon stays failed while shown (the view falls back to the medal); the next view
// that needs it after disposal downloads again.
const _noRetry: RetryFn = () => null;

/** The bytes of the icon at `url`, from the icon cache; disposed when no view shows it. */
export const iconBytesProvider = futureProvider.family<Uint8Array, string>(
  async (ref, url) => (await ref.watch(iconCacheProvider).getSingleFile(url)).bytes,
  { retry: _noRetry, name: 'iconBytesProvider' },
);
