import { describe, expect, it } from 'vitest';
import type { ChooseFromGalleryOptions, TakePhotoOptions } from '@capacitor/camera';
import { fitWithin, PlatformPhotoPicker, type CameraApi } from './photo_picker';
import { captureWarnings } from './testing/capture_warnings';

describe('fitWithin', () => {
  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [1600, 1600, 1600, 1600],
    [800, 600, 800, 600],
    [10000, 10, 1600, 2],
    [10000, 1, 1600, 1],
  ])('fits %d × %d as %d × %d', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height, 1600)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

const mediaAt = (name: string) => ({
  type: 0,
  saved: false,
  webPath: `http://localhost/_capacitor_file_/${name}`,
  uri: `file:///${name}`,
});

class FakeCamera implements CameraApi {
  taken: TakePhotoOptions[] = [];
  chosen: ChooseFromGalleryOptions[] = [];
  galleryResults = [mediaAt('g.jpg')];

  async takePhoto(options: TakePhotoOptions) {
    this.taken.push(options);
    return mediaAt('c.jpg');
  }

  async chooseFromGallery(options: ChooseFromGalleryOptions) {
    this.chosen.push(options);
    return { results: this.galleryResults };
  }
}

describe('PlatformPhotoPicker', () => {
  it('takes a photo with the rear camera, scaled and compressed', async () => {
    const camera = new FakeCamera();
    expect(await new PlatformPhotoPicker(camera).pick('camera')).toBe(
      'http://localhost/_capacitor_file_/c.jpg',
    );
    expect(camera.taken[0]).toMatchObject({
      cameraDirection: 'REAR',
      targetWidth: 1600,
      targetHeight: 1600,
      quality: 85,
    });
  });

  it('picks one photo from the gallery, absent when none came back', async () => {
    const camera = new FakeCamera();
    const picker = new PlatformPhotoPicker(camera);
    expect(await picker.pick('gallery')).toBe('http://localhost/_capacitor_file_/g.jpg');
    expect(camera.chosen[0]).toMatchObject({
      limit: 1,
      allowMultipleSelection: false,
      targetWidth: 1600,
      quality: 85,
    });
    camera.galleryResults = [];
    expect(await picker.pick('gallery')).toBeUndefined();
  });

  it('answers absent without a warning when the user cancels', async () => {
    const cancel = async (): Promise<never> => {
      throw new Error('User cancelled photos app');
    };
    const [answers, warnings] = await captureWarnings(async () => {
      const picker = new PlatformPhotoPicker({ takePhoto: cancel, chooseFromGallery: cancel });
      return [await picker.pick('camera'), await picker.pick('gallery')];
    });
    expect(answers).toEqual([undefined, undefined]);
    expect(warnings).toEqual([]);
  });

  it('uses the browser source where one is given', async () => {
    const asked: string[] = [];
    const picker = new PlatformPhotoPicker(new FakeCamera(), {
      pick: async (source) => (asked.push(source), 'blob:http://localhost/1'),
    });
    expect(await picker.pick('camera')).toBe('blob:http://localhost/1');
    expect(asked).toEqual(['camera']);
  });
});
