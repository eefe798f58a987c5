import type { CacheConfig } from './cache_manager';

const day = 24 * 60 * 60 * 1000;

/** Every image the app shows from the back end: avatars, photos, raster badge icons. */
export const mediaCacheConfig: CacheConfig = Object.freeze({
  key: 'qm_media',
  maxFiles: 1000,
  stalePeriodMs: 60 * day,
});

/** Vector badge icons, kept as raw bytes. */
export const iconCacheConfig: CacheConfig = Object.freeze({
  key: 'qm_icons',
  maxFiles: 200,
  stalePeriodMs: 30 * day,
});
