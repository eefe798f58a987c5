// A file part of a multipart upload from a picked photo's path: its bytes, the file name
// (the path's last segment) and the content type looked up from the name's extension.
import { readPickedPhoto } from '../platform/photo_picker';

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

export type FileReader = (path: string) => Promise<Blob>;

/** Appends the local file at `filePath` to `form` as its part `partName`. */
export async function appendFilePart(
  form: FormData,
  filePath: string,
  readFile: FileReader = readPickedPhoto,
  partName = 'file',
): Promise<void> {
  const bytes = await readFile(filePath);
  const fileName = fileNameOf(filePath);
  form.append(
    partName,
    new Blob([bytes], { type: uploadContentType(fileName, bytes.type) }),
    fileName,
  );
}
