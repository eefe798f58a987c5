import { useEffect, useState } from 'react';
import { imageBlob } from './image_blob';
import type { MediaImageSource } from './media_image';

export type ImageSourceState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly src: string }
  | { readonly kind: 'failed' };

const loading: ImageSourceState = { kind: 'loading' };

/** The shown address of `source` while the calling view is mounted. */
export function useImageSource(source: MediaImageSource | undefined): ImageSourceState {
  const url = source?.url;
  const [state, setState] = useState<{ url?: string; value: ImageSourceState }>({
    url,
    value: loading,
  });
  useEffect(() => {
    if (!source) return;
    let live = true;
    source.acquire().then(
      (src) => live && setState({ url: source.url, value: { kind: 'ready', src } }),
      () => live && setState({ url: source.url, value: { kind: 'failed' } }),
    );
    return () => {
      live = false;
      source.release();
    };
    // The source object is made anew on every render; its URL is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (!source) return { kind: 'failed' };
  return state.url === url ? state.value : loading;
}

interface SharedBlobUrl {
  refs: number;
  readonly url: Promise<string>;
}

/**
 * One blob URL per picture however many views show it: a long list shows the same badge in
 * many rows, and sanitising the drawing again for each row, and having the browser decode each
 * copy as a picture of its own, would cost every row it draws.
 */
const sharedBlobUrls = new WeakMap<Uint8Array, Map<string, SharedBlobUrl>>();

function acquireBlobUrl(bytes: Uint8Array, type: string): SharedBlobUrl {
  let byType = sharedBlobUrls.get(bytes);
  if (!byType) {
    byType = new Map();
    sharedBlobUrls.set(bytes, byType);
  }
  let entry = byType.get(type);
  if (!entry) {
    entry = { refs: 0, url: imageBlob(bytes, type).then((blob) => URL.createObjectURL(blob)) };
    byType.set(type, entry);
  }
  entry.refs += 1;
  return entry;
}

function releaseBlobUrl(bytes: Uint8Array, type: string, entry: SharedBlobUrl): void {
  entry.refs -= 1;
  if (entry.refs > 0) return;
  const byType = sharedBlobUrls.get(bytes);
  if (byType?.get(type) === entry) byType.delete(type);
  entry.url.then(URL.revokeObjectURL, () => {});
}

/**
 * A blob URL of picture `bytes` as `type` (a vector drawing sanitised), shared by the views that
 * show the same bytes, and revoked once none does.
 */
export function useBlobUrl(bytes: Uint8Array | undefined, type: string): string | undefined {
  const [src, setSrc] = useState<{ bytes?: Uint8Array; url?: string }>({});
  useEffect(() => {
    if (!bytes) return;
    let live = true;
    // Published after the effect: the URL is an outside resource this effect holds.
    const entry = acquireBlobUrl(bytes, type);
    entry.url.then(
      (url) => live && setSrc({ bytes, url }),
      () => {},
    );
    return () => {
      live = false;
      releaseBlobUrl(bytes, type, entry);
    };
  }, [bytes, type]);
  return src.bytes === bytes ? src.url : undefined;
}
