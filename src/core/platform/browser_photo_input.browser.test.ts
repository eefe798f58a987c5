import { describe, expect, it } from 'vitest';
import { BrowserPhotoInput, scaleImage } from './browser_photo_input';
import { readPickedPhoto } from './photo_picker';

async function pngOf(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#c33';
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

async function sizeOf(blob: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(blob);
  return [bitmap.width, bitmap.height];
}

/** Waits for the picker's file input and lets it "choose" the file, or closes it. */
async function answerFileInput(file: File | undefined): Promise<HTMLInputElement> {
  let input: HTMLInputElement | null = null;
  while (!(input = document.querySelector<HTMLInputElement>('input[type=file]'))) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (file) {
    const transfer = new DataTransfer();
    transfer.items.add(file);
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
  return input;
}

describe('the browser photo input', () => {
  it('scales a 4000 × 3000 photo down to 1600 × 1200 JPEG', async () => {
    const scaled = await scaleImage(await pngOf(4000, 3000), 1600, 0.85);
    expect(scaled.type).toBe('image/jpeg');
    expect(await sizeOf(scaled)).toEqual([1600, 1200]);
  });

  it('asks the rear camera for a camera photo and gives a fetchable path', async () => {
    const picking = new BrowserPhotoInput(document).pick('camera');
    const file = new File([await pngOf(2000, 4000)], 'foto.png', { type: 'image/png' });
    const input = await answerFileInput(file);
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const path = await picking;
    expect(path).toMatch(/^blob:/);
    expect(await sizeOf(await readPickedPhoto(path!))).toEqual([800, 1600]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('offers files without the camera for the gallery, absent when closed', async () => {
    const picking = new BrowserPhotoInput(document).pick('gallery');
    const input = await answerFileInput(undefined);
    expect(input.hasAttribute('capture')).toBe(false);
    expect(await picking).toBeUndefined();
  });
});
