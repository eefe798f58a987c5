import { CacheManager, type CachedFile } from '../cache_manager';
import type { CacheConfig } from '../cache_manager';
import { memoryCacheStores } from './memory_cache_stores';

// A 2×1 PNG: one red and one blue pixel.
const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAADUlEQVR4nGP4zwAE/wEHAAH/4iOeWQAAAABJRU5ErkJggg==';

export function pngFile(): CachedFile {
  const binary = atob(pngBase64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return { bytes, contentType: 'image/png' };
}

export function svgFile(
  markup = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5" fill="gold"/></svg>',
): CachedFile {
  return { bytes: new TextEncoder().encode(markup), contentType: 'image/svg+xml' };
}

/** What the fake network answers per URL; an absent URL fails like a 404. */
export type FakeFiles = Record<string, CachedFile | 'fail'>;

/** A cache over memory that "downloads" from `files`, counting the downloads per URL. */
export function fakeCacheManager(config: CacheConfig, files: FakeFiles) {
  const downloads = new Map<string, number>();
  const manager = new CacheManager(config, {
    openStores: async () => memoryCacheStores(),
    download: async (url) => {
      downloads.set(url, (downloads.get(url) ?? 0) + 1);
      const file = files[url];
      if (file === undefined || file === 'fail') throw new Error(`HTTP 404 for ${url}`);
      return file;
    },
  });
  return { manager, downloads };
}
