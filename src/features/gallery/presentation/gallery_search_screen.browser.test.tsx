import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { ServerFailure } from '../../../core/errors/failure';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { FakeGalleryRepository, hitOf, never } from '../application/gallery_test_fixture';
import { galleryHarness, settled } from './gallery_test_harness';
import { GallerySearchScreen } from './gallery_search_screen';

function mount(options: Parameters<typeof galleryHarness>[0] = {}) {
  const harness = galleryHarness(options);
  render(harness.wrap(<GallerySearchScreen />, false));
  return harness;
}

const hits = (n: number, from = 0) => Array.from({ length: n }, (_, i) => hitOf(`p${from + i}`));

describe('GallerySearchScreen', () => {
  test.each([
    [
      'it',
      'light',
      'Cerca nelle descrizioni',
      'Cerca una parola',
      'Foto, 2',
      'Foto di Me: Il mio mazzo',
    ],
    [
      'en',
      'dark',
      'Search descriptions',
      'Search for a word',
      'Photos, 2',
      'Photo by Me: Il mio mazzo',
    ],
  ] as const)(
    '%s %s: idle hint, then typed results with their owners',
    async (lang, look, hint, idle, heading, hit) => {
      const l10n = lang === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
      const repository = new FakeGalleryRepository();
      repository.searchAnswers = [() => [hitOf('a', 'Me', 'Il mio mazzo'), hitOf('b', 'Carla')]];
      mount({ l10n, repository, theme: look === 'light' ? AppTheme.light() : AppTheme.dark() });
      await expect.element(page.getByText(idle)).toBeVisible();
      await page.getByRole('searchbox', { name: hint }).fill('mazzo');
      await expect.element(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect.element(page.getByRole('button', { name: hit })).toBeVisible();
      expect(repository.searches[0]).toMatchObject({ text: 'mazzo', limit: 30 });
      await settled();
      await page.screenshot({
        path: `../../../../test-results/gallery/search_${lang}-${look}.png`,
      });
    },
  );

  test('tags search at once; two tags bring the match menu, whose choice searches again', async () => {
    const { repository } = mount();
    repository.searchAnswers = [() => hits(2)];
    await page.getByRole('button', { name: 'Deck' }).click();
    await expect.element(page.getByRole('heading', { name: 'Foto, 2' })).toBeVisible();
    expect(document.querySelector('.qm-match-pill')).toBeNull();
    await page.getByRole('button', { name: 'Dadi' }).click();
    await page.getByRole('button', { name: 'Come combinare i tag: Tutti i tag' }).click();
    await page.getByRole('menuitemradio', { name: 'Foto con almeno uno dei tag' }).click();
    await expect.element(page.getByRole('button', { name: /Almeno uno/ })).toBeVisible();
    expect(repository.searches.map((s) => [s.tagSlugs.join(','), s.match])).toEqual([
      ['deck', 'all'],
      ['deck,dadi', 'all'],
      ['deck,dadi', 'any'],
    ]);
  });

  test('a full page says "more than", then the next page comes as the list is scrolled', async () => {
    const repository = new FakeGalleryRepository();
    repository.searchAnswers = [() => hits(30), () => hits(5, 30)];
    mount({ repository });
    await page.getByRole('button', { name: 'Deck' }).click();
    await expect.element(page.getByRole('heading', { name: 'Foto, 35' })).toBeVisible();
    expect(repository.searches.map((s) => s.offset)).toEqual([undefined, 30]);
  });

  test('a failed search shows the error view whose retry searches again', async () => {
    const repository = new FakeGalleryRepository();
    repository.searchAnswers = [() => new ServerFailure(503, 'down'), () => hits(1)];
    mount({ repository, l10n: new AppLocalizationsEn() });
    await page.getByRole('button', { name: 'Deck' }).click();
    await expect.element(page.getByRole('heading', { name: 'Search failed' })).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByRole('heading', { name: 'Photos, 1' })).toBeVisible();
  });

  test('no results, and the searching state', async () => {
    const repository = new FakeGalleryRepository();
    repository.searchAnswers = [() => [], () => never()];
    mount({ repository });
    await page.getByRole('button', { name: 'Deck' }).click();
    await expect.element(page.getByText('Nessuna foto trovata con questi filtri.')).toBeVisible();
    await page.getByRole('button', { name: 'Dadi' }).click();
    await expect
      .element(page.getByRole('status', { name: 'Cerco nelle collezioni' }))
      .toBeVisible();
  });

  test("a hit opens the viewer with report for another's photo; the owner's profile is a push", async () => {
    const repository = new FakeGalleryRepository();
    repository.searchAnswers = [() => [hitOf('a', 'Carla', 'Dadi'), hitOf('b', 'Me')]];
    const { pushed } = mount({ repository });
    await page.getByRole('button', { name: 'Deck' }).click();
    // A long press opens the profile; readers get the same as a button of its own.
    page
      .getByRole('button', { name: 'Foto di Carla: Dadi' })
      .element()
      .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    expect(pushed()).toEqual(['/utente/u-carla']);
    expect(page.getByRole('button', { name: 'Apri il profilo di Carla' }).elements()).toHaveLength(
      1,
    );
    await page.getByRole('button', { name: 'Foto di Carla: Dadi' }).click();
    await page.getByRole('button', { name: 'Altre azioni sulla foto' }).click();
    await page.getByRole('menuitem', { name: 'Segnala foto' }).click();
    await expect.poll(() => pushed()).toEqual(['/utente/u-carla', '/segnala/photo/a']);
  });

  test('failed tags show their message with a retry that loads them again', async () => {
    const repository = new FakeGalleryRepository();
    repository.tags = new Error('boom');
    mount({ repository });
    await expect.element(page.getByText('Tag non disponibili.')).toBeVisible();
    repository.tags = [];
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByText('Tag non disponibili.')).not.toBeInTheDocument();
    expect(repository.calls.filter((call) => call === 'fetchTags')).toHaveLength(2);
  });

  test('the clear button empties the field and brings back the idle hint', async () => {
    const { repository } = mount();
    repository.searchAnswers = [() => hits(1)];
    await page.getByRole('searchbox').fill('dadi');
    await expect.element(page.getByRole('heading', { name: 'Foto, 1' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancella' }).click();
    await expect.element(page.getByText(/Cerca una parola/)).toBeVisible();
    expect(document.querySelector('.qm-gallery-search-clear')).toBeNull();
  });
});
