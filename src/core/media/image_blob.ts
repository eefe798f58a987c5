// Blobs of downloaded pictures. A blob address belongs to the app's origin, and a person can
// open it as a page of its own; so only image types are kept, and a vector drawing keeps only
// the drawing: no script, no event handler, no link or picture from elsewhere.
import type { DOMPurify } from 'dompurify';

const svgType = 'image/svg+xml';

/** The type a blob of downloaded bytes is given: a server's "text/html" never becomes a page. */
export function imageBlobType(contentType: string): string {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return /^image\/[a-z0-9.+-]+$/.test(type) ? type : 'application/octet-stream';
}

let purifier: Promise<DOMPurify> | undefined;

// Loaded with the first vector picture: the app's first page needs none.
function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: loaded }) => {
    // Links and pictures from elsewhere would load when the drawing is opened as a page.
    loaded.addHook('uponSanitizeAttribute', (_node, data) => {
      if (
        (data.attrName === 'href' || data.attrName === 'xlink:href') &&
        !data.attrValue.startsWith('#')
      ) {
        data.keepAttr = false;
      }
    });
    return loaded;
  });
  return purifier;
}

/** The drawing of `bytes` as a standalone SVG document; no bytes when no drawing is left. */
export async function sanitizedSvg(bytes: Uint8Array): Promise<Uint8Array> {
  const purify = await loadPurifier();
  // Without a DOM to parse with, nothing can be told safe.
  if (!purify.isSupported) return new Uint8Array();
  const fragment = purify.sanitize(new TextDecoder().decode(bytes), {
    USE_PROFILES: { svg: true, svgFilters: true },
    RETURN_DOM_FRAGMENT: true,
  });
  const drawing = fragment?.querySelector('svg') ?? null;
  // No bytes fail to decode, so the view shows its fallback as for any broken picture.
  if (drawing === null) return new Uint8Array();
  return new TextEncoder().encode(new XMLSerializer().serializeToString(drawing));
}

/** A blob of picture bytes as the app shows them, vector drawings sanitised. */
export async function imageBlob(bytes: Uint8Array, contentType: string): Promise<Blob> {
  const type = imageBlobType(contentType);
  const content = type === svgType ? await sanitizedSvg(bytes) : bytes;
  return new Blob([content as BlobPart], { type });
}
