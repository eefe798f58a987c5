import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { pngFile } from '../../media/testing/fake_media';
import { MediaHarness, fakeMedia } from '../../media/testing/media_harness';
import type { PhotoViewerItem } from './photo_viewer_item';
import { showPhotoViewer } from './show_photo_viewer';

const photo = (n: number) => `https://cdn.test/photos/${n}.png`;
const files = {
  [photo(1)]: pngFile(),
  [photo(2)]: pngFile(),
  [photo(3)]: pngFile(),
  'https://cdn.test/avatars/marta.png': pngFile(),
};

function othersPhoto(n: number, extra: Partial<PhotoViewerItem> = {}): PhotoViewerItem {
  return {
    url: photo(n),
    authorName: 'Marta Rossi',
    authorAvatarUrl: 'https://cdn.test/avatars/marta.png',
    caption: `Serata ${n}`,
    tags: ['lorcana', 'torneo'],
    onOpenAuthor: vi.fn(),
    onReport: vi.fn(),
    isOwn: false,
    ...extra,
  };
}

const ownPhoto: PhotoViewerItem = {
  url: photo(1),
  authorName: '',
  tags: [],
  isOwn: true,
};

const viewerGone = () => document.querySelector('.qm-viewer') === null;

function pager(): HTMLElement {
  return document.querySelector('.qm-pager') as HTMLElement;
}

/** The zoom surface of the page shown now. */
function currentZoom(): HTMLElement {
  const index = Math.round(pager().scrollLeft / pager().clientWidth);
  return pager().querySelectorAll<HTMLElement>('.qm-zoom')[index];
}

function pointer(type: string, id: number, x: number, y: number) {
  currentZoom().dispatchEvent(
    new PointerEvent(type, {
      pointerId: id,
      clientX: x,
      clientY: y,
      bubbles: true,
      pointerType: 'touch',
      isPrimary: id === 1,
    }),
  );
}

/** Two fingers 100 px apart move to `spread` px apart, then lift. */
function pinch(spread: number) {
  pointer('pointerdown', 1, 156, 450);
  pointer('pointerdown', 2, 256, 450);
  pointer('pointermove', 2, 156 + spread, 450);
  pointer('pointerup', 2, 156 + spread, 450);
  pointer('pointerup', 1, 156, 450);
}

async function swipeLeft() {
  await userEvent.wheel(page.elementLocator(pager()), { delta: { x: 412 } });
}

describe('showPhotoViewer', () => {
  test.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])("shows another player's photo with its author, caption and tags (%s)", async (_, theme) => {
    const media = fakeMedia(files);
    const screen = await render(<MediaHarness container={media.container} theme={theme} />);
    const items = [othersPhoto(1), othersPhoto(2), othersPhoto(3)];
    const closed = showPhotoViewer(items, { initialIndex: 10 });

    await expect
      .element(screen.getByRole('status', { name: 'Foto 3 di 3' }))
      .toHaveTextContent('3 / 3');
    await expect
      .element(screen.getByRole('img', { name: 'Foto di Marta Rossi: Serata 3' }))
      .toBeInViewport();
    await expect.element(screen.getByText('Serata 3')).toBeInViewport();
    await expect.element(screen.getByText('#torneo').last()).toBeInViewport();
    const author = screen.getByRole('button', { name: 'Apri il profilo di Marta Rossi' }).last();
    await expect.element(author).toBeInViewport();
    expect(author.element().getBoundingClientRect().height).toBeGreaterThanOrEqual(48);

    await screen.getByRole('button', { name: 'Altre azioni sulla foto' }).click();
    const order: string[] = [];
    vi.mocked(items[2].onReport!).mockImplementation(() => {
      order.push(viewerGone() ? 'report after close' : 'report over the viewer');
    });
    await screen.getByRole('menuitem', { name: 'Segnala foto' }).click();
    await closed;
    expect(order).toEqual(['report after close']);
    expect(items[2].onOpenAuthor).not.toHaveBeenCalled();
  });

  test('the author link closes the viewer, then opens the profile', async () => {
    const media = fakeMedia(files);
    const screen = await render(<MediaHarness container={media.container} />);
    const item = othersPhoto(1);
    let closedFirst: boolean | undefined;
    vi.mocked(item.onOpenAuthor!).mockImplementation(() => (closedFirst = viewerGone()));
    const closed = showPhotoViewer([item]);
    await screen.getByRole('button', { name: 'Apri il profilo di Marta Rossi' }).click();
    await closed;
    expect(closedFirst).toBe(true);
  });

  test('pages by swiping, not while zoomed in, and again once zoomed back out', async () => {
    const media = fakeMedia(files);
    const screen = await render(<MediaHarness container={media.container} />);
    void showPhotoViewer([othersPhoto(1), othersPhoto(2), othersPhoto(3)], { initialIndex: -3 });
    const counter = (n: number) => screen.getByRole('status', { name: `Foto ${n} di 3` });
    await expect.element(counter(1)).toBeVisible();
    await expect.element(screen.getByRole('img', { name: /Serata 1$/ })).toBeInViewport();

    await swipeLeft();
    await expect.element(counter(2)).toBeVisible();
    // The counter changes halfway through the scroll; the pinch waits for the page to settle.
    await expect.poll(() => pager().scrollLeft).toBe(pager().clientWidth);

    pinch(300); // 100 px apart to 300 px: three times as large
    await expect.poll(() => pager().hasAttribute('data-locked')).toBe(true);
    expect(currentZoom().querySelector<HTMLElement>('.qm-zoom-content')!.style.transform).toContain(
      'scale(3)',
    );
    await swipeLeft();
    await new Promise((done) => setTimeout(done, 300));
    await expect.element(counter(2)).toBeVisible();

    pinch(0.5); // back down to (at most) scale 1
    await expect.poll(() => pager().hasAttribute('data-locked')).toBe(false);
    await swipeLeft();
    await expect.element(counter(3)).toBeVisible();
  });

  test('a tap on the photo keeps the viewer open; a tap beside it closes the viewer', async () => {
    const media = fakeMedia(files);
    const screen = await render(<MediaHarness container={media.container} />);
    const closed = showPhotoViewer([ownPhoto]);
    const img = screen.getByRole('img', { name: 'Una tua foto' });
    await expect.element(img).toBeVisible();
    await img.click(); // the 2×1 photo fills the width: its centre is on the photo
    expect(viewerGone()).toBe(false);
    await img.click({ position: { x: 20, y: 20 } }); // above the photo, inside the page
    await closed;
    expect(viewerGone()).toBe(true);
  });

  test('an own photo without caption or tags: no counter, menu, author link or caption block', async () => {
    const media = fakeMedia(files, new AppLocalizationsEn());
    const screen = await render(<MediaHarness container={media.container} />);
    void showPhotoViewer([ownPhoto]);
    await expect.element(screen.getByRole('img', { name: 'Your photo' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'More actions for this photo' }).elements()).toEqual(
      [],
    );
    expect(document.querySelector('.qm-viewer-counter')).toBeNull();
    expect(document.querySelector('.qm-viewer-caption')).toBeNull();
  });

  test.each([
    ['a sample-data photo', 'demo-photo:MAGIC'],
    ['a photo that fails to download', 'https://cdn.test/photos/missing.png'],
  ])('%s shows the unavailable picture, in English', async (_, url) => {
    const media = fakeMedia(files, new AppLocalizationsEn());
    const screen = await render(<MediaHarness container={media.container} />);
    void showPhotoViewer([
      { ...othersPhoto(1), url, caption: 'Game night', onReport: undefined },
      othersPhoto(2),
    ]);
    await expect.element(screen.getByRole('img', { name: 'Photo unavailable' })).toBeInViewport();
    await expect.element(screen.getByRole('status', { name: 'Photo 1 of 2' })).toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: "Open Marta Rossi's profile" }).first())
      .toBeInViewport();
    expect(screen.getByRole('button', { name: 'More actions for this photo' }).elements()).toEqual(
      [],
    );
  });
});
