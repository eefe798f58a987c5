import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { ServerFailure } from '../../../core/errors/failure';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { FakeGalleryRepository, photoOf } from '../application/gallery_test_fixture';
import type { GalleryPhoto } from '../domain/gallery_photo';
import { galleryHarness, settled } from './gallery_test_harness';
import { UserGallerySection } from './user_gallery_section';

function mount(photos: readonly GalleryPhoto[] | Error, canReport = true, options = {}) {
  const repository = new FakeGalleryRepository();
  repository.photos.set('u-bruno', photos);
  const harness = galleryHarness({ repository, ...options });
  render(
    harness.wrap(<UserGallerySection userId="u-bruno" ownerName="Bruno" canReport={canReport} />),
  );
  return harness;
}

describe('UserGallerySection', () => {
  test.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])(
    "a player's photos with their count; a photo reports from the viewer (%s)",
    async (look, theme) => {
      const { navigation } = mount([photoOf('a', { caption: 'Draghi' }), photoOf('b')], true, {
        theme,
      });
      await expect.element(page.getByRole('heading', { name: 'Collezione, 2' })).toBeVisible();
      await settled();
      await page.screenshot({
        path: `../../../../test-results/gallery/user_gallery_it-${look}.png`,
      });
      await page.getByRole('button', { name: 'Foto: Draghi' }).click();
      await expect.element(page.getByRole('status', { name: 'Foto 1 di 2' })).toBeVisible();
      await page.getByRole('button', { name: 'Altre azioni sulla foto' }).click();
      await page.getByRole('menuitem', { name: 'Segnala foto' }).click();
      await expect.poll(() => navigation.pushes).toEqual(['/segnala/photo/a']);
    },
  );

  test('on the own profile the viewer offers no report; the header opens the search', async () => {
    const { navigation } = mount([photoOf('a')], false);
    await page.getByRole('button', { name: 'Foto della collezione' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Foto' })).toBeVisible();
    expect(document.body.textContent).not.toContain('Altre azioni sulla foto');
    await page.getByRole('button', { name: 'Chiudi' }).click();
    await page.getByRole('button', { name: 'Cerca nelle collezioni' }).click();
    expect(navigation.pushes).toEqual(['/cerca-collezioni']);
  });

  test('no photos: the header without a count and the empty card', async () => {
    mount([], true, { l10n: new AppLocalizationsEn() });
    await expect.element(page.getByText('No photos in the collection.')).toBeVisible();
    await expect
      .element(page.getByRole('heading', { name: 'Collection', exact: true }))
      .toBeVisible();
  });

  test('a failed load shows its message and retries', async () => {
    const { repository } = mount(new ServerFailure(503, 'down'));
    await expect.element(page.getByRole('button', { name: 'Riprova' })).toBeVisible();
    repository.photos.set('u-bruno', [photoOf('a')]);
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByRole('button', { name: 'Foto della collezione' })).toBeVisible();
  });
});
