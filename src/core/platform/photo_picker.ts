import {
  CameraDirection,
  MediaTypeSelection,
  type ChooseFromGalleryOptions,
  type MediaResult,
  type MediaResults,
  type TakePhotoOptions,
} from '@capacitor/camera';
import { neutralOnError } from './neutral_on_error';

export const photoSources = ['camera', 'gallery'] as const;
export type PhotoSource = (typeof photoSources)[number];

export interface PhotoPicker {
  /**
   * A picked image, or absent when the user cancelled or picking failed. The answer is a path
   * the app can fetch (`readPickedPhoto`) on the phone and in the browser alike.
   */
  pick(source: PhotoSource): Promise<string | undefined>;
}

/** Longest side and JPEG quality (0 to 100) of a picked photo. */
export const maxPhotoSide = 1600;
export const photoQuality = 85;

export interface CameraApi {
  takePhoto(options: TakePhotoOptions): Promise<MediaResult>;
  chooseFromGallery(options: ChooseFromGalleryOptions): Promise<MediaResults>;
}

/** Picks a photo in the browser: the answer is like the camera's; absent when cancelled. */
export interface BrowserPhotoSource {
  pick(source: PhotoSource): Promise<string | undefined>;
}

/** The size that fits within `max` × `max`, keeping the proportions; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  max: number,
): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The camera plugin reports a cancelled picker as an error; it is none. */
export function isPickerCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

const scaling = { quality: photoQuality, targetWidth: maxPhotoSide, targetHeight: maxPhotoSide };

function pathOf(result: MediaResult | undefined): string | undefined {
  return result?.webPath ?? result?.uri;
}

export class PlatformPhotoPicker implements PhotoPicker {
  constructor(
    private readonly camera: CameraApi,
    /** Set in the browser, where the file input stands in for the camera plugin. */
    private readonly browser?: BrowserPhotoSource,
  ) {}

  pick(source: PhotoSource): Promise<string | undefined> {
    return neutralOnError('Scelta della foto non riuscita: ', undefined, async () => {
      try {
        return await this.pickOrThrow(source);
      } catch (error) {
        if (isPickerCancel(error)) return undefined;
        throw error;
      }
    });
  }

  private async pickOrThrow(source: PhotoSource): Promise<string | undefined> {
    if (this.browser) return this.browser.pick(source);
    if (source === 'camera') {
      return pathOf(
        await this.camera.takePhoto({
          ...scaling,
          cameraDirection: CameraDirection.Rear,
          correctOrientation: true,
          saveToGallery: false,
          editable: 'no',
        }),
      );
    }
    const { results } = await this.camera.chooseFromGallery({
      ...scaling,
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      limit: 1,
      correctOrientation: true,
      editable: 'no',
    });
    return pathOf(results[0]);
  }
}

/** The bytes of a picked photo, for an upload. */
export async function readPickedPhoto(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Foto non leggibile (${response.status})`);
  return response.blob();
}
