import { imageBlob } from './image_blob';
import { MediaCache } from './media_cache';

export { imageBlobType } from './image_blob';

/** An image to show from a resolved URL, read through the media cache. */
export interface MediaImageSource {
  readonly url: string;
  readonly scale: 1;
  /** The address an image element can show: a blob URL of the cached bytes, or a data URL. */
  acquire(): Promise<string>;
  /** Gives back what `acquire` handed out; the blob URL is revoked when nobody uses it. */
  release(): void;
}

interface SharedUrl {
  refs: number;
  src: Promise<string>;
}

// One blob URL per image however many views show it.
const shared = new Map<string, SharedUrl>();

async function cachedBlobUrl(url: string): Promise<string> {
  const file = await MediaCache.manager.getSingleFile(url);
  return URL.createObjectURL(await imageBlob(file.bytes, file.contentType));
}

function release(url: string): void {
  const entry = shared.get(url);
  if (!entry) return;
  entry.refs -= 1;
  if (entry.refs > 0) return;
  shared.delete(url);
  entry.src.then(URL.revokeObjectURL, () => {});
}

/** The image source for `url` (already resolved with `resolveMediaUrl`). */
export function mediaImage(url: string): MediaImageSource {
  if (url.startsWith('data:')) {
    return { url, scale: 1, acquire: () => Promise.resolve(url), release: () => {} };
  }
  return {
    url,
    scale: 1,
    acquire() {
      let entry = shared.get(url);
      if (!entry) {
        entry = { refs: 0, src: cachedBlobUrl(url) };
        const created = entry;
        // A failed download is not kept: the next view that shows the image tries again.
        created.src.catch(() => {
          if (shared.get(url) === created) shared.delete(url);
        });
        shared.set(url, entry);
      }
      entry.refs += 1;
      return entry.src;
    },
    release: () => release(url),
  };
}
