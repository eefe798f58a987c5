import type { CacheManager } from './cache_manager';
import { imageBlob } from './image_blob';
import { MediaCache } from './media_cache';

export { imageBlobType } from './image_blob';

/** An image to show from a resolved URL, read through the media cache. */
export interface MediaImageSource {
  readonly url: string;
  readonly scale: 1;
  /** The address an image element can show: a blob URL of the cached bytes, or a data URL. */
  acquire(): Promise<string>;
  /**
   * Gives back what `acquire` handed out. The blob URL nobody uses is kept a while among the
   * idle ones, and revoked once newer ones push it out.
   */
  release(): void;
}

interface SharedUrl {
  refs: number;
  src: Promise<string>;
  /** The cache it was read from: a replaced cache (tests) does not answer with the old one. */
  readonly from: CacheManager;
  /** The bytes behind the URL, once read. */
  bytes: number;
  /** What it counts among the idle URLs while it is one. */
  idleBytes: number;
}

// One blob URL per image however many views show it.
const shared = new Map<string, SharedUrl>();

/**
 * The URLs nobody shows right now, oldest first, up to a few megabytes: a long list draws the
 * same avatars and photos again and again as it scrolls, and reading them back from the cache
 * and decoding them each time would cost every new row.
 */
const idle = new Map<string, SharedUrl>();
const idleLimitBytes = 8 * 1024 * 1024;
let idleTotal = 0;

async function cachedBlobUrl(url: string, entry: SharedUrl): Promise<string> {
  const file = await entry.from.getSingleFile(url);
  entry.bytes = file.bytes.length;
  return URL.createObjectURL(await imageBlob(file.bytes, file.contentType));
}

function leaveIdle(url: string, entry: SharedUrl): void {
  if (idle.get(url) !== entry) return;
  idle.delete(url);
  idleTotal -= entry.idleBytes;
}

function revoke(url: string, entry: SharedUrl): void {
  leaveIdle(url, entry);
  if (shared.get(url) === entry) shared.delete(url);
  entry.src.then(URL.revokeObjectURL, () => {});
}

function trimIdle(limit: number): void {
  for (const [url, entry] of idle) {
    if (idleTotal <= limit) return;
    revoke(url, entry);
  }
}

function release(url: string, entry: SharedUrl): void {
  entry.refs -= 1;
  if (entry.refs > 0) return;
  // One that failed, or was read from a cache since replaced, is gone already.
  if (shared.get(url) !== entry) {
    entry.src.then(URL.revokeObjectURL, () => {});
    return;
  }
  entry.idleBytes = entry.bytes;
  idle.set(url, entry);
  idleTotal += entry.idleBytes;
  trimIdle(idleLimitBytes);
}

/** Revokes every blob URL nobody shows (the session ended, the cache was emptied). */
export function releaseIdleImages(): void {
  for (const [url, entry] of [...idle]) revoke(url, entry);
}

/** The image source for `url` (already resolved with `resolveMediaUrl`). */
export function mediaImage(url: string): MediaImageSource {
  if (url.startsWith('data:')) {
    return { url, scale: 1, acquire: () => Promise.resolve(url), release: () => {} };
  }
  // What this source handed out, given back in turn.
  const held: SharedUrl[] = [];
  return {
    url,
    scale: 1,
    acquire() {
      let entry = shared.get(url);
      if (entry && entry.from !== MediaCache.manager) {
        if (entry.refs === 0) revoke(url, entry);
        entry = undefined;
      }
      if (!entry) {
        const created: SharedUrl = {
          refs: 0,
          src: Promise.resolve(''),
          from: MediaCache.manager,
          bytes: 0,
          idleBytes: 0,
        };
        created.src = cachedBlobUrl(url, created);
        // A failed download is not kept: the next view that shows the image tries again.
        created.src.catch(() => {
          leaveIdle(url, created);
          if (shared.get(url) === created) shared.delete(url);
        });
        shared.set(url, created);
        entry = created;
      }
      if (entry.refs === 0) leaveIdle(url, entry);
      entry.refs += 1;
      held.push(entry);
      return entry.src;
    },
    release: () => {
      const entry = held.pop();
      if (entry) release(url, entry);
    },
  };
}
