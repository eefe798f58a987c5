// The name and content type of a file part in a multipart upload, taken from its path.

const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The file name of a path: its last segment, without a query or fragment. */
export function fileNameOf(path: string): string {
  const segments = path.split(/[?#]/, 1)[0].split('/');
  return segments[segments.length - 1];
}

/**
 * The content type of an upload, from the file name's extension. A picked photo in the browser
 * is a blob address without one; its own type then stands in.
 */
export function uploadContentType(fileName: string, ownType = ''): string {
  const dot = fileName.lastIndexOf('.');
  const known = dot < 0 ? undefined : contentTypes[fileName.slice(dot + 1).toLowerCase()];
  return known ?? (ownType === '' ? 'application/octet-stream' : ownType);
}

/** Reads a picked file's bytes for an upload. */
export type UploadFileReader = (path: string) => Promise<Blob>;
