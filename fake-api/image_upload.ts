// The picture of a multipart upload as the back end checks it: a "file" part of a known image
// type, neither empty nor larger than the endpoint allows.
import { FakeHttpError } from './envelope';

const pictureTypes: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

export interface ImageUpload {
  form: FormData;
  file: File;
  /** The file extension of its type. */
  extension: string;
}

export async function readImageUpload(request: Request, maxBytes: number): Promise<ImageUpload> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    throw new FakeHttpError(400, 'INVALID_MULTIPART', 'Il corpo deve essere multipart/form-data');
  }
  const file = form.get('file');
  if (file === null || typeof file === 'string') {
    throw new FakeHttpError(422, 'VALIDATION_ERROR', 'Campo "file" mancante');
  }
  const extension = pictureTypes[file.type];
  if (extension === undefined) {
    throw new FakeHttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Formato immagine non supportato');
  }
  if (file.size === 0) throw new FakeHttpError(422, 'VALIDATION_ERROR', 'Il file è vuoto');
  if (file.size > maxBytes) {
    throw new FakeHttpError(413, 'PAYLOAD_TOO_LARGE', 'Immagine troppo grande');
  }
  return { form, file, extension };
}
