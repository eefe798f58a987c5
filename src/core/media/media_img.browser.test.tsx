import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { MediaCache } from './media_cache';
import { mediaImage, releaseIdleImages } from './media_image';
import { MediaImg } from './media_img';
import { type FakeFiles, pngFile } from './testing/fake_media';
import { MediaHarness, fakeMedia } from './testing/media_harness';

const url = 'https://cdn.test/avatars/luca.png';

function Avatars({ count }: { count: number }) {
  return (
    <div data-testid="avatars">
      {Array.from({ length: count }, (_, i) => (
        <MediaImg key={i} source={mediaImage(url)} alt="Luca" fallback={<span>LB</span>} />
      ))}
    </div>
  );
}

describe('MediaImg', () => {
  test('views of one image share one download and one blob URL', async () => {
    const media = fakeMedia({ [url]: pngFile() });
    const screen = await render(
      <MediaHarness container={media.container}>
        <Avatars count={3} />
      </MediaHarness>,
    );
    await expect.element(screen.getByRole('img', { name: 'Luca' }).nth(2)).toBeVisible();
    const sources = screen
      .getByRole('img', { name: 'Luca' })
      .elements()
      .map((img) => (img as HTMLImageElement).src);
    expect(new Set(sources).size).toBe(1);
    expect(media.mediaDownloads.get(url)).toBe(1);
  });

  test('an image shown again soon after its last view left comes from memory, until the session ends', async () => {
    const media = fakeMedia({ [url]: pngFile() });
    const reads = vi.spyOn(MediaCache.manager, 'getSingleFile');
    const avatars = (count: number) => (
      <MediaHarness container={media.container}>
        <Avatars count={count} />
      </MediaHarness>
    );
    const screen = await render(avatars(1));
    await expect.element(screen.getByRole('img', { name: 'Luca' })).toBeVisible();
    const first = (screen.getByRole('img', { name: 'Luca' }).element() as HTMLImageElement).src;

    // A row scrolled away and back: the same picture at once, without reading the cache.
    await screen.rerender(avatars(0));
    await screen.rerender(avatars(1));
    await expect.element(screen.getByRole('img', { name: 'Luca' })).toBeVisible();
    expect((screen.getByRole('img', { name: 'Luca' }).element() as HTMLImageElement).src).toBe(
      first,
    );
    expect(reads).toHaveBeenCalledTimes(1);

    // A session that ended keeps nothing of it.
    await screen.rerender(avatars(0));
    releaseIdleImages();
    await screen.rerender(avatars(1));
    await expect.element(screen.getByRole('img', { name: 'Luca' })).toBeVisible();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  test('a failed download shows the fallback; the next view of the image tries again', async () => {
    const files: FakeFiles = { [url]: 'fail' };
    const media = fakeMedia(files);
    const screen = await render(
      <MediaHarness container={media.container}>
        <Avatars count={1} />
      </MediaHarness>,
    );
    await expect.element(screen.getByText('LB')).toBeVisible();

    files[url] = pngFile();
    await screen.rerender(
      <MediaHarness container={media.container}>
        <Avatars count={0} />
      </MediaHarness>,
    );
    await screen.rerender(
      <MediaHarness container={media.container}>
        <Avatars count={1} />
      </MediaHarness>,
    );
    await expect.element(screen.getByRole('img', { name: 'Luca' })).toBeVisible();
    expect(media.mediaDownloads.get(url)).toBe(2);
  });

  test('bytes that are no picture show the fallback', async () => {
    const media = fakeMedia({
      [url]: { bytes: new TextEncoder().encode('<html>'), contentType: 'text/html' },
    });
    const screen = await render(
      <MediaHarness container={media.container}>
        <Avatars count={1} />
      </MediaHarness>,
    );
    await expect.element(screen.getByText('LB')).toBeVisible();
  });
});
