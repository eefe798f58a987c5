import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { ServerFailure } from '../../../core/errors/failure';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { FakeGalleryRepository, photoOf, tagOf } from '../application/gallery_test_fixture';
import { galleryHarness, settled } from './gallery_test_harness';
import { askPhotoDetails } from './photo_details_page';

function mount(options: Parameters<typeof galleryHarness>[0] = {}) {
  const harness = galleryHarness(options);
  render(harness.wrap(null));
  return harness;
}

describe('askPhotoDetails', () => {
  test.each([
    ['it', 'light', 'Aggiungi alla collezione', 'Aggiungi', '0 di 3'],
    ['en', 'dark', 'Add to collection', 'Add', '0 of 3'],
  ] as const)(
    '%s %s: adding starts empty; confirming at once gives nothing chosen',
    async (lang, look, title, button, count) => {
      const l10n = lang === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
      mount({ l10n, theme: look === 'light' ? AppTheme.light() : AppTheme.dark() });
      const answer = askPhotoDetails({
        filePath:
          'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==',
      });
      await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
      await expect.element(page.getByRole('heading', { name: new RegExp(count) })).toBeVisible();
      await settled();
      await page.screenshot({
        path: `../../../../test-results/gallery/photo_details_${lang}-${look}.png`,
      });
      await page.getByRole('button', { name: button, exact: true }).click();
      expect(await answer).toEqual({ caption: undefined, tagSlugs: [] });
    },
  );

  test('editing starts from the photo; the selection keeps its order; the caption is trimmed', async () => {
    mount();
    const photo = photoOf('a', { caption: 'Vecchia', tags: ['deck', 'dadi'] });
    const answer = askPhotoDetails({ photo });
    await expect.element(page.getByRole('heading', { name: 'Modifica la foto' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Tag, 2 di 3' })).toBeVisible();
    await page.getByRole('button', { name: 'Deck' }).click();
    await page.getByRole('button', { name: 'Playmat' }).click();
    await page.getByRole('textbox').fill('  Il mio   mazzo ');
    await page.getByRole('button', { name: 'Salva' }).click();
    expect(await answer).toEqual({ caption: 'Il mio   mazzo', tagSlugs: ['dadi', 'playmat'] });
  });

  test('a fourth tag is refused with a snack; a tag no longer offered stays chosen', async () => {
    const repository = new FakeGalleryRepository();
    repository.tags = [tagOf('deck'), tagOf('dadi'), tagOf('playmat')];
    mount({ repository });
    const answer = askPhotoDetails({ photo: photoOf('a', { tags: ['vecchio', 'deck', 'dadi'] }) });
    await expect.element(page.getByRole('heading', { name: 'Tag, 3 di 3' })).toBeVisible();
    await page.getByRole('button', { name: 'Playmat' }).click();
    await expect.element(page.getByText('Puoi scegliere al massimo 3 tag.')).toBeVisible();
    await page.getByRole('button', { name: 'Deck' }).click();
    await expect.element(page.getByRole('heading', { name: 'Tag, 2 di 3' })).toBeVisible();
    await page.getByRole('button', { name: 'Salva' }).click();
    expect(await answer).toEqual({ caption: undefined, tagSlugs: ['vecchio', 'dadi'] });
  });

  test('failed tags leave the choice empty but the page usable; closing answers nothing', async () => {
    const repository = new FakeGalleryRepository();
    repository.tags = new Error('boom');
    mount({ repository });
    const answer = askPhotoDetails({ photo: photoOf('a') });
    await expect.element(page.getByText('Tag non disponibili.')).toBeVisible();
    await page.getByRole('button', { name: 'Annulla' }).click();
    expect(await answer).toBeUndefined();
  });

  test('a failure loading the tags shows its own message', async () => {
    const repository = new FakeGalleryRepository();
    repository.tags = new ServerFailure(503, 'down');
    mount({ repository, l10n: new AppLocalizationsEn() });
    void askPhotoDetails({ photo: photoOf('a') });
    await expect.element(page.getByRole('button', { name: 'Save' })).toBeVisible();
    expect(document.querySelector('.qm-photo-details-chips')).toBeNull();
    expect(document.querySelector('.qm-photo-details-note:last-of-type')?.textContent).not.toBe('');
  });
});
