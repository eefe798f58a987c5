import { afterEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer } from '../state';
import { CacheManager, type CachedFile } from './cache_manager';
import { iconCacheConfig } from './cache_configs';
import { iconBytesProvider, iconCacheProvider } from './icon_cache';
import { memoryCacheStores } from './testing/memory_cache_stores';

const url = 'https://api.test/badges/medal.svg';

function containerWith(download: (url: string) => Promise<CachedFile>) {
  const cache = new CacheManager(iconCacheConfig, {
    openStores: async () => memoryCacheStores(),
    download,
  });
  return new ProviderContainer({
    overrides: [iconCacheProvider.overrideWithValue(cache)],
    // The app-wide policy retries failures; the icon bytes must not.
    retry: () => 1,
  });
}

afterEach(() => vi.useRealTimers());

describe('iconBytesProvider', () => {
  test('answers the bytes of the icon', async () => {
    const bytes = new TextEncoder().encode('<svg/>');
    const container = containerWith(async () => ({ bytes, contentType: 'image/svg+xml' }));
    const sub = container.listen(iconBytesProvider(url), () => {});
    expect(await container.read(iconBytesProvider(url).future)).toEqual(bytes);
    sub.close();
  });

  test('a failure stays while watched, and a new watcher after disposal downloads again', async () => {
    vi.useFakeTimers();
    const download = vi.fn(async (): Promise<CachedFile> => {
      throw new Error('HTTP 500');
    });
    const container = containerWith(download);
    const sub = container.listen(iconBytesProvider(url), () => {});
    await vi.advanceTimersByTimeAsync(1000);
    expect(container.read(iconBytesProvider(url)).hasError).toBe(true);
    expect(download).toHaveBeenCalledTimes(1);
    sub.close();
    await vi.advanceTimersByTimeAsync(10);

    const again = container.listen(iconBytesProvider(url), () => {});
    await vi.advanceTimersByTimeAsync(1000);
    expect(download).toHaveBeenCalledTimes(2);
    again.close();
  });
});
