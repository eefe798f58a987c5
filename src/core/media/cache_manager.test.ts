import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appLogger } from '../utils/app_logger';
import { CacheManager, type CachedFile } from './cache_manager';
import { memoryCacheStores } from './testing/memory_cache_stores';

const day = 24 * 60 * 60 * 1000;

function bytesOf(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function textOf(file: CachedFile): string {
  return new TextDecoder().decode(file.bytes);
}

function fixture({ maxFiles = 3, stalePeriodMs = 30 * day } = {}) {
  let now = Date.UTC(2026, 0, 1);
  const stores = memoryCacheStores();
  const versions = new Map<string, number>();
  const failing = new Set<string>();
  const download = vi.fn(async (url: string): Promise<CachedFile> => {
    if (failing.has(url)) throw new Error(`HTTP 503 for ${url}`);
    const version = (versions.get(url) ?? 0) + 1;
    versions.set(url, version);
    return { bytes: bytesOf(`${url}#${version}`), contentType: 'image/png' };
  });
  const cache = new CacheManager(
    { key: 'qm_test', maxFiles, stalePeriodMs },
    { openStores: async () => stores, download, clock: () => now },
  );
  return {
    cache,
    stores,
    download,
    failing,
    advance: (ms: number) => (now += ms),
    cachedUrls: () => [...stores.index.entries.keys()].sort(),
  };
}

beforeEach(() => {
  vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('CacheManager', () => {
  test('serves a fresh file from the cache without downloading again', async () => {
    const f = fixture();
    expect(textOf(await f.cache.getSingleFile('u/a'))).toBe('u/a#1');
    f.advance(day);
    const again = await f.cache.getSingleFile('u/a');
    expect(textOf(again)).toBe('u/a#1');
    expect(again.contentType).toBe('image/png');
    expect(f.download).toHaveBeenCalledTimes(1);
  });

  test('past its maximum, drops the least recently used file and its bytes', async () => {
    const f = fixture({ maxFiles: 3 });
    for (const url of ['a', 'b', 'c']) {
      await f.cache.getSingleFile(url);
      f.advance(1000);
    }
    await f.cache.getSingleFile('a'); // "a" is now the most recently used; "b" the least
    f.advance(1000);
    await f.cache.getSingleFile('d');
    expect(f.cachedUrls()).toEqual(['a', 'c', 'd']);
    expect(f.stores.files.files.size).toBe(3);
    f.download.mockClear();
    await f.cache.getSingleFile('b');
    expect(f.download).toHaveBeenCalledTimes(1);
    expect(f.cachedUrls()).toEqual(['a', 'b', 'd']);
  });

  test('downloads a stale file again and replaces its bytes', async () => {
    const f = fixture({ stalePeriodMs: 30 * day });
    await f.cache.getSingleFile('a');
    f.advance(30 * day - 1);
    expect(textOf(await f.cache.getSingleFile('a'))).toBe('a#1');
    f.advance(1);
    expect(textOf(await f.cache.getSingleFile('a'))).toBe('a#2');
    expect(f.stores.files.files.size).toBe(1);
    expect(textOf(await f.cache.getSingleFile('a'))).toBe('a#2');
    expect(f.download).toHaveBeenCalledTimes(2);
  });

  test('a failed download leaves no entry, and the next use downloads', async () => {
    const f = fixture();
    f.failing.add('a');
    await expect(f.cache.getSingleFile('a')).rejects.toThrow('HTTP 503');
    expect(f.cachedUrls()).toEqual([]);
    expect(f.stores.files.files.size).toBe(0);
    f.failing.delete('a');
    expect(textOf(await f.cache.getSingleFile('a'))).toBe('a#1');
    expect(f.cachedUrls()).toEqual(['a']);
  });

  test('a failed refresh of a stale file keeps the old entry for a later try', async () => {
    const f = fixture({ stalePeriodMs: day });
    await f.cache.getSingleFile('a');
    f.advance(2 * day);
    f.failing.add('a');
    await expect(f.cache.getSingleFile('a')).rejects.toThrow();
    f.failing.delete('a');
    expect(textOf(await f.cache.getSingleFile('a'))).toBe('a#2');
    expect(f.stores.files.files.size).toBe(1);
  });

  test('one download for concurrent requests of the same URL', async () => {
    const f = fixture();
    const [one, two] = await Promise.all([f.cache.getSingleFile('a'), f.cache.getSingleFile('a')]);
    expect(one).toBe(two);
    expect(f.download).toHaveBeenCalledTimes(1);
  });

  test('a file lost from storage is downloaded again', async () => {
    const f = fixture();
    await f.cache.getSingleFile('a');
    f.stores.files.files.clear();
    expect(textOf(await f.cache.getSingleFile('a'))).toBe('a#2');
  });

  test('when the index fails to save, the download is served and no orphan file stays', async () => {
    const f = fixture();
    vi.spyOn(f.stores.index, 'put').mockRejectedValue(new Error('disk full'));
    expect(textOf(await f.cache.getSingleFile('a'))).toBe('a#1');
    expect(f.stores.files.files.size).toBe(0);
    expect(appLogger.warning).toHaveBeenCalledWith(
      'Cache qm_test: salvataggio non riuscito: Error: disk full',
    );
  });

  test('opened ahead, its stores are opened once for the files asked later', async () => {
    const stores = memoryCacheStores();
    const openStores = vi.fn(async () => stores);
    const download = vi.fn(async () => ({ bytes: bytesOf('x'), contentType: 'image/png' }));
    const cache = new CacheManager(
      { key: 'qm_test', maxFiles: 2, stalePeriodMs: day },
      { openStores, download },
    );
    await cache.warm();
    expect([openStores.mock.calls.length, download.mock.calls.length]).toEqual([1, 0]);
    await cache.getSingleFile('a');
    await cache.getSingleFile('a');
    expect([openStores.mock.calls.length, download.mock.calls.length]).toEqual([1, 1]);
  });

  test('without storage the cache serves every download uncached', async () => {
    const download = vi.fn(async () => ({ bytes: bytesOf('x'), contentType: 'image/png' }));
    const cache = new CacheManager(
      { key: 'qm_test', maxFiles: 1, stalePeriodMs: day },
      { openStores: () => Promise.reject(new Error('no sqlite')), download },
    );
    // Opened ahead, the failure is the same, and told once.
    await expect(cache.warm()).resolves.toBeUndefined();
    await cache.getSingleFile('a');
    await cache.getSingleFile('a');
    expect(download).toHaveBeenCalledTimes(2);
    expect(appLogger.warning).toHaveBeenCalledTimes(1);
  });
});

describe('CacheManager.clear', () => {
  test('forgets every entry and file, so the next use downloads again', async () => {
    const f = fixture();
    await f.cache.getSingleFile('a');
    await f.cache.getSingleFile('b');
    f.stores.files.files.set('orphan', bytesOf('left over'));
    await f.cache.clear();
    expect([f.cachedUrls(), f.stores.files.files.size]).toEqual([[], 0]);
    expect(textOf(await f.cache.getSingleFile('a'))).toBe('a#2');
  });

  test('does not keep a download that was under way when it began', async () => {
    const f = fixture();
    let finish: () => void = () => {};
    f.download.mockImplementationOnce(
      (url) =>
        new Promise((resolve) => {
          finish = () => resolve({ bytes: bytesOf(`${url}#early`), contentType: 'image/png' });
        }),
    );
    const early = f.cache.getSingleFile('a');
    await vi.waitFor(() => expect(f.download).toHaveBeenCalledTimes(1));
    await f.cache.clear();
    finish();
    expect(textOf(await early)).toBe('a#early');
    expect(f.cachedUrls()).toEqual([]);
    expect(textOf(await f.cache.getSingleFile('a'))).toBe('a#1');
  });
});
