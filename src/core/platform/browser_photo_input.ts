import {
  fitWithin,
  maxPhotoSide,
  photoQuality,
  type BrowserPhotoSource,
  type PhotoSource,
} from './photo_picker';

/** Lets the user choose an image file; absent when the chooser was closed without one. */
function chooseImageFile(doc: Document, source: PhotoSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    // Phones' browsers open the rear camera for this; desktop ones offer files.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    doc.body.append(input);
    input.click();
  });
}

/** The image scaled down to fit within the longest side and encoded as JPEG. */
export async function scaleImage(image: Blob, maxSide: number, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(image);
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, maxSide);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas 2D non disponibile');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } finally {
    bitmap.close();
  }
}

/** The browser's file input in place of the camera plugin, with the same scaling. */
export class BrowserPhotoInput implements BrowserPhotoSource {
  constructor(
    private readonly doc: Document,
    private readonly choose: (
      doc: Document,
      source: PhotoSource,
    ) => Promise<File | undefined> = chooseImageFile,
  ) {}

  async pick(source: PhotoSource): Promise<string | undefined> {
    const file = await this.choose(this.doc, source);
    if (!file) return undefined;
    const scaled = await scaleImage(file, maxPhotoSide, photoQuality / 100);
    return URL.createObjectURL(scaled);
  }
}
