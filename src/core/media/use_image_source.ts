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

/**
 * A blob URL of picture `bytes` as `type` (a vector drawing sanitised), revoked when the view
 * unmounts or the bytes change.
 */
export function useBlobUrl(bytes: Uint8Array | undefined, type: string): string | undefined {
  const [src, setSrc] = useState<{ bytes?: Uint8Array; url?: string }>({});
  useEffect(() => {
    if (!bytes) return;
    let live = true;
    let url: string | undefined;
    // Published after the effect: the URL is an outside resource this effect owns.
    void imageBlob(bytes, type).then((blob) => {
      if (!live) return;
      url = URL.createObjectURL(blob);
      setSrc({ bytes, url });
    });
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [bytes, type]);
  return src.bytes === bytes ? src.url : undefined;
}
