import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { ServerFailure } from '../../../core/errors/failure';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { FakeGalleryRepository, never, photoOf } from '../application/gallery_test_fixture';
import type { GalleryPhoto } from '../domain/gallery_photo';
import { galleryHarness, settled } from './gallery_test_harness';
import { MyGallerySection } from './my_gallery_section';

function mount(photos: readonly GalleryPhoto[] | Error | Promise<never>, options = {}) {
  const repository = new FakeGalleryRepository();
  repository.photos.set('me', photos);
  const harness = galleryHarness({ repository, ...options });
  render(harness.wrap(<MyGallerySection userId="me" />));
  return harness;
}

const tiles = () => [...document.querySelectorAll('.qm-gallery-tile-button')];
const tileLabels = () => tiles().map((tile) => tile.getAttribute('aria-label'));
const many = (n: number) => Array.from({ length: n }, (_, i) => photoOf(`p${i + 1}`));

describe('MyGallerySection', () => {
  test.each([
    ['it', 'light', 'Collezione, 2 di 20', 'Foto: Draghi', 'Foto della collezione'],
    ['en', 'dark', 'Collection, 2 of 20', 'Photo: Draghi', 'Collection photo'],
  ] as const)('%s %s: the add tile first, then the photos', async (lang, look, heading, a, b) => {
    const l10n = lang === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
    const theme = look === 'light' ? AppTheme.light() : AppTheme.dark();
    mount([photoOf('a', { caption: 'Draghi' }), photoOf('b')], { l10n, theme });
    await expect.element(page.getByRole('heading', { name: heading })).toBeVisible();
    const add =
      lang === 'it' ? 'Aggiungi una foto alla collezione' : 'Add a photo to the collection';
    expect(tileLabels()).toEqual([add, a, b]);
    await settled();
    await page.screenshot({
      path: `../../../../test-results/gallery/my_gallery_${lang}-${look}.png`,
    });
  });

  test.each([
    [19, 20, false],
    [20, 20, true],
  ])('%i photos: %i tiles, the limit text %s', async (count, shown, full) => {
    mount(many(count));
    await expect
      .element(page.getByRole('heading', { name: `Collezione, ${count} di 20` }))
      .toBeVisible();
    expect(tiles()).toHaveLength(shown);
    expect(document.querySelector('.qm-gallery-full') !== null).toBe(full);
  });

  test('no photos: the empty card without a count; adding goes source, picker, details, upload', async () => {
    const { repository, picker } = mount([]);
    await expect.element(page.getByText('Nessuna foto ancora')).toBeVisible();
    await expect
      .element(page.getByRole('heading', { name: 'Collezione', exact: true }))
      .toBeVisible();
    repository.photos.set('me', [photoOf('new', { caption: 'Dadi' })]);
    await page.getByRole('button', { name: 'Aggiungi una foto alla collezione' }).click();
    await page.getByRole('menuitem', { name: 'Scegli dalla galleria' }).click();
    await expect
      .element(page.getByRole('heading', { name: 'Aggiungi alla collezione' }))
      .toBeVisible();
    await page.getByRole('textbox').fill('  Dadi ');
    await page.getByRole('button', { name: 'Dadi' }).click();
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await expect.element(page.getByRole('button', { name: 'Foto: Dadi' })).toBeVisible();
    expect(picker.sources).toEqual(['gallery']);
    expect(repository.calls).toEqual([
      'fetchByUserId(me)',
      'fetchTags',
      'uploadPhoto(Dadi, blob:picked, [dadi])',
      'fetchByUserId(me)',
    ]);
  });

  test('cancelling at the picker or the details page uploads nothing', async () => {
    const { repository, picker } = mount([photoOf('a')]);
    picker.answer = undefined;
    const add = page.getByRole('button', { name: 'Aggiungi una foto alla collezione' });
    await add.click();
    await page.getByRole('menuitem', { name: 'Scatta una foto' }).click();
    await expect.poll(() => picker.sources).toEqual(['camera']);
    picker.answer = 'blob:x';
    await add.click();
    await page.getByRole('menuitem', { name: 'Scatta una foto' }).click();
    await page.getByRole('button', { name: 'Annulla' }).click();
    await expect.element(add).toBeVisible();
    expect(repository.calls.filter((call) => call.startsWith('upload'))).toEqual([]);
  });

  test('a failed upload: the error snack, the grid as it was and the add tile back', async () => {
    const { repository } = mount([photoOf('a')]);
    repository.change = () => new ServerFailure(409, 'full', 'GALLERY_FULL');
    await page.getByRole('button', { name: 'Aggiungi una foto alla collezione' }).click();
    await page.getByRole('menuitem', { name: 'Scegli dalla galleria' }).click();
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await expect.element(page.getByText(/20 foto/)).toBeVisible();
    await expect
      .element(page.getByRole('button', { name: 'Aggiungi una foto alla collezione' }))
      .toBeVisible();
    expect(repository.calls.filter((call) => call.startsWith('fetchBy'))).toHaveLength(1);
  });

  test('deleting asks first; going back deletes nothing', async () => {
    const { repository } = mount([photoOf('a', { caption: 'Draghi' })]);
    const more = page.getByRole('button', { name: 'Opzioni della foto' });
    await more.click();
    await page.getByRole('menuitem', { name: 'Elimina la foto' }).click();
    await expect.element(page.getByText('Eliminare la foto?')).toBeVisible();
    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect.element(page.getByText('Eliminare la foto?')).not.toBeInTheDocument();
    await more.click();
    await page.getByRole('menuitem', { name: 'Elimina la foto' }).click();
    repository.photos.set('me', []);
    await page.getByRole('button', { name: 'Elimina', exact: true }).click();
    await expect.element(page.getByText('Nessuna foto ancora')).toBeVisible();
    expect(repository.calls.filter((call) => call.startsWith('delete'))).toEqual([
      'deletePhoto(a)',
    ]);
  });

  test('editing starts from the photo and saves its caption and tags', async () => {
    const { repository } = mount([photoOf('a', { caption: 'Draghi', tags: ['deck'] })]);
    await page.getByRole('button', { name: 'Opzioni della foto' }).click();
    await page.getByRole('menuitem', { name: 'Modifica didascalia e tag' }).click();
    await expect.element(page.getByRole('heading', { name: 'Modifica la foto' })).toBeVisible();
    await page.getByRole('button', { name: 'Salva' }).click();
    await expect.poll(() => repository.calls).toContain('updatePhoto(a, Draghi, [deck])');
  });

  test('a tap opens the viewer at that photo, without author or report', async () => {
    mount([photoOf('a', { caption: 'Uno' }), photoOf('b', { caption: 'Due' })]);
    await page.getByRole('button', { name: 'Foto: Due' }).click();
    await expect.element(page.getByRole('status', { name: 'Foto 2 di 2' })).toBeVisible();
    expect(document.body.textContent).not.toContain('Altre azioni sulla foto');
  });

  test.each([
    [new ServerFailure(500, 'x'), /./],
    [new Error('boom'), 'Impossibile caricare la collezione.'],
  ])('a failed load shows its text and a retry that loads again', async (error, text) => {
    const { repository } = mount(error);
    await expect.element(page.getByText(text).first()).toBeVisible();
    repository.photos.set('me', [photoOf('a')]);
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByRole('button', { name: 'Foto della collezione' })).toBeVisible();
  });

  test('while loading: a spinner with its spoken label', async () => {
    mount(never());
    await expect.element(page.getByRole('status', { name: 'Carico la collezione' })).toBeVisible();
  });
});
