import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { AppNavigationContext } from '../../../app/router/app_navigation';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import type { FeedItemKind } from '../../../core/domain/enums';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { UserSummary } from '../../../core/domain/user_summary';
import { NetworkFailure } from '../../../core/errors/failure';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { Deferred } from '../../../core/state/deferred';
import { dayAt, fixNowInEveryTest, plainInstant } from '../../../core/utils/clock_test_fixture';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { looks } from '../../events/presentation/detail_sections_test_harness';
import { TabsNavigation, settled } from '../../events/presentation/events_list_screen_test_harness';
import { feedRepositoryProvider } from '../application/feed_repository_provider';
import { galleryRepositoryProvider } from '../../gallery/application/gallery_repository_provider';
import { DemoGalleryRepository } from '../../gallery/data/demo/demo_gallery_repository';
import { DemoFeedRepository } from '../data/demo/demo_feed_repository';
import {
  type FeedItem,
  FeedPhotoRef,
  FeedPhotoUploaded,
  FeedTagReceived,
  FeedTagRef,
} from '../domain/feed_item';
import type { FeedRepository } from '../domain/feed_repository';
import { FeedScreen } from './feed_screen';
import { shownTextOf } from '../../../core/widgets/decorative_text';
import { pullToRefresh } from '../../../core/testing/pull_to_refresh';

// Every test runs on one fixed instant unless it sets its own: the sample feed lies some hours
// and days before it, and the list groups by day.
fixNowInEveryTest(plainInstant);

const user = (id: string, name: string) => new UserSummary({ id, displayName: name });
const anna = user('u-anna', 'Anna Bassi');
const tagOf = (code: string, points: number) =>
  new FeedTagReceived({
    itemId: `fb9:${code}`,
    createdAt: plainInstant,
    actor: anna,
    eventId: 'ev-9',
    eventTitle: 'Commander al Drago',
    fromUser: user('u-luca', 'Luca'),
    tags: [new FeedTagRef({ code, title: code, awardedPoints: points })],
  });
const photoOf = (id: string, fields: { imageUrl?: string; caption?: string; slugs?: string[] }) =>
  new FeedPhotoUploaded({
    itemId: id,
    createdAt: plainInstant,
    actor: anna,
    photo: new FeedPhotoRef({
      id,
      imageUrl: fields.imageUrl ?? '',
      caption: fields.caption,
      tagSlugs: fields.slugs ?? [],
    }),
  });
const pageOf = (items: FeedItem[], page = 1, totalPages = 1) =>
  new Paginated({ items, meta: new PaginationMeta({ page, limit: 20, total: 0, totalPages }) });

/** Answers each fetch with `answer`; records the kind and page asked. */
class ScriptedFeed implements FeedRepository {
  readonly calls: string[] = [];
  constructor(
    public answer: (kind: FeedItemKind | undefined, page: number) => Promise<Paginated<FeedItem>>,
  ) {}
  fetchFeed(kind: FeedItemKind | undefined, _limit: number, page = 1) {
    this.calls.push(`${kind ?? 'all'} ${page}`);
    return this.answer(kind, page);
  }
}

function mount(
  repository: FeedRepository,
  l10n: AppLocalizations = new AppLocalizationsIt(),
  theme: AppThemeData = AppTheme.dark(),
) {
  const navigation = new TabsNavigation();
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      feedRepositoryProvider.overrideWithValue(repository),
      // The photos' tag labels come from the gallery's vocabulary, in the app's language.
      galleryRepositoryProvider.overrideWithValue(new DemoGalleryRepository(l10n)),
      ...navBarTestOverrides,
    ],
    retry: () => null,
  });
  const wrap = (children: ReactNode) => (
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness theme={theme} page={false}>
          {children}
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>
  );
  // As the Tavern tab shows it: above the bar, whose raised tab sits second from the right.
  render(
    wrap(
      <AboveNavBar tab="taverna">
        <FeedScreen />
      </AboveNavBar>,
    ),
  );
  return { navigation, container };
}

const chips = () =>
  [...document.querySelectorAll('#community-page [role="radio"]')].map((chip) => [
    chip.textContent,
    chip.getAttribute('aria-checked'),
  ]);

describe('FeedScreen', () => {
  test.each(looks)('the sample feed by day, one card per burst (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    mount(new DemoFeedRepository(l10n), l10n, theme);
    await expect.element(page.getByRole('heading', { name: it ? 'Oggi' : 'Today' })).toBeVisible();
    expect(chips().map(([label]) => label)).toEqual(
      it
        ? ['Tutto', 'Tag ricevuti', 'Badge', 'Foto']
        : ['All', 'Tags received', 'Badges', 'Photos'],
    );
    const headings = [...document.querySelectorAll('.qm-feed-section')].map((h) =>
      h.getAttribute('aria-label'),
    );
    expect(headings[0]).toBe(it ? 'Oggi' : 'Today');
    // The two tags of one feedback are one card with the plural phrase. The cards below the
    // screen come a frame or so after those on it.
    await expect.poll(() => document.querySelectorAll('.qm-feed-card').length).toBe(6);
    await expect
      .poll(() => [...document.querySelectorAll('.qm-feed-card-line')].map(shownTextOf))
      .toContainEqual(expect.stringMatching(it ? / ha ricevuto 2 tag$/ : / received 2 tags$/));
    await expect
      .element(
        page.getByRole('img', { name: it ? 'Fair Play, più 5 punti' : 'Fair Play, plus 5 points' }),
      )
      .toBeVisible();
    expect(document.querySelectorAll('.qm-feed-table-row')).toHaveLength(2);
    expect(document.querySelector('.qm-paged-list-footer')).toBeNull();
    await expectClearOfNavBar('#community-page', {
      controls: ['ion-toolbar ion-button', '.qm-filter-chip'],
      last: ['.qm-feed-card', '.qm-feed-card button'],
    });
    await settled();
    await page.screenshot({ path: `../../../../test-results/feed/feed_${look}.png` });
  });

  test('filters by kind; tapping the chosen kind again goes back to all', async () => {
    const feed = new ScriptedFeed(async () => pageOf([]));
    mount(feed);
    await expect
      .element(page.getByRole('button', { name: 'Cerca giocatori' }).last())
      .toBeVisible();
    await page.getByRole('radio', { name: 'Foto' }).click();
    await expect
      .element(page.getByText('Nessuna foto aggiunta di recente da chi segui.'))
      .toBeVisible();
    // Under a kind filter the empty view has no search button, only the app bar has one.
    expect(page.getByRole('button', { name: 'Cerca giocatori' }).elements()).toHaveLength(1);
    await page.getByRole('radio', { name: 'Badge' }).click();
    await expect
      .element(page.getByText('Nessun badge sbloccato di recente da chi segui.'))
      .toBeVisible();
    await page.getByRole('radio', { name: 'Badge' }).click();
    await expect.element(page.getByText(/^Qui vedrai cosa fanno/)).toBeVisible();
    expect(chips()[0]).toEqual(['Tutto', 'true']);
    // Each filter loads its own first page.
    expect(feed.calls.slice(0, 3)).toEqual(['all 1', 'photoUploaded 1', 'badgeUnlocked 1']);
  });

  test('the empty feed offers the player search', async () => {
    const { navigation } = mount(new ScriptedFeed(async () => pageOf([])));
    await page.getByRole('button', { name: 'Cerca giocatori' }).last().click();
    await page.getByRole('button', { name: 'Cerca giocatori' }).first().click();
    expect(navigation.pushes.map((p) => p.location)).toEqual([
      '/cerca-giocatori',
      '/cerca-giocatori',
    ]);
  });

  test.each([
    ['a failure', new NetworkFailure('x'), 'Connessione non disponibile'],
    ['another error', new Error('boom'), 'Impossibile caricare le novità della taverna.'],
  ])('shows %s in the error view and retries page 1', async (_, error, message) => {
    let calls = 0;
    const feed = new ScriptedFeed(async () => {
      if (calls++ === 0) throw error;
      return pageOf([tagOf('fair_play', 1)]);
    });
    mount(feed);
    await expect.element(page.getByText('Feed non disponibile')).toBeVisible();
    await expect.element(page.getByText(message)).toBeVisible();
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByRole('img', { name: 'fair_play, più 1 punto' })).toBeVisible();
    expect(feed.calls).toEqual(['all 1', 'all 1']);
  });

  test('a failed pull-to-refresh puts the error view in place of the list', async () => {
    let calls = 0;
    const feed = new ScriptedFeed(async () => {
      if (calls++ === 1) throw new NetworkFailure('x');
      return pageOf([tagOf('fair_play', 2)]);
    });
    mount(feed);
    await expect.element(page.getByRole('img', { name: 'fair_play, più 2 punti' })).toBeVisible();
    let completed = false;
    await pullToRefresh(() => (completed = true), document.querySelector('#community-page')!);
    await expect.element(page.getByText('Feed non disponibile')).toBeVisible();
    expect(completed).toBe(true);
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByRole('img', { name: 'fair_play, più 2 punti' })).toBeVisible();
    expect(feed.calls).toEqual(['all 1', 'all 1', 'all 1']);
  });

  test('a failed further page shows its message, and the retry the spinner again', async () => {
    const second = new Deferred<Paginated<FeedItem>>();
    let seconds = 0;
    const feed = new ScriptedFeed(async (_, n) => {
      if (n === 1) return pageOf([tagOf('fair_play', 0)], 1, 2);
      if (seconds++ === 0) throw new NetworkFailure('x');
      return second.promise;
    });
    mount(feed);
    // Zero points take the plural form.
    await expect.element(page.getByRole('img', { name: 'fair_play, più 0 punti' })).toBeVisible();
    await expect.element(page.getByText('Connessione non disponibile')).toBeVisible();
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByRole('status', { name: 'Carico altre novità' })).toBeVisible();
    second.resolve(pageOf([photoOf('p2', {})], 2, 2));
    await expect
      .element(page.getByRole('button', { name: 'Apri la foto di Anna Bassi' }))
      .toBeVisible();
    expect(document.querySelector('.qm-paged-list-footer')).toBeNull();
    expect(feed.calls).toEqual(['all 1', 'all 2', 'all 2']);
  });

  test('the cards drawn before tell their time and day anew when a later page comes', async () => {
    const second = new Deferred<Paginated<FeedItem>>();
    const feed = new ScriptedFeed(async (_, n) =>
      n === 1 ? pageOf([tagOf('fair_play', 1)], 1, 2) : second.promise,
    );
    mount(feed);
    const times = () => [...document.querySelectorAll('.qm-feed-card-time')].map(shownTextOf);
    await expect.element(page.getByRole('heading', { name: 'Oggi' })).toBeVisible();
    expect(times()).toEqual(['adesso']);
    await expect.element(page.getByRole('status', { name: 'Carico altre novità' })).toBeVisible();

    vi.setSystemTime(dayAt(plainInstant, 1, 9));
    second.resolve(pageOf([photoOf('p2', {})], 2, 2));
    await expect
      .element(page.getByRole('button', { name: 'Apri la foto di Anna Bassi' }))
      .toBeVisible();
    expect(page.getByRole('heading', { name: 'Oggi' }).elements()).toHaveLength(0);
    await expect.element(page.getByRole('heading', { name: 'Ieri' })).toBeVisible();
    expect(times()).toEqual(['ieri', 'ieri']);
  });

  test.each([
    ['it', new AppLocalizationsIt(), 'Miniatura'],
    ['en', new AppLocalizationsEn(), 'Miniature'],
  ])('a photo tag reads in the app language (%s)', async (_, l10n, label) => {
    mount(new ScriptedFeed(async () => pageOf([photoOf('ph-1', { slugs: ['miniatura'] })])), l10n);
    await expect.element(page.getByText(label, { exact: true })).toBeVisible();
  });

  test('a card leads to the profile, the table and the photo with its report', async () => {
    const { navigation } = mount(
      new ScriptedFeed(async () =>
        pageOf([
          tagOf('fair_play', 5),
          photoOf('ph-1', { imageUrl: '   ', caption: 'Serata', slugs: ['deck', ''] }),
        ]),
      ),
    );
    await page.getByRole('button', { name: 'Apri il profilo di Anna Bassi' }).first().click();
    await page.getByRole('button', { name: 'Apri il tavolo Commander al Drago' }).click();
    // An address that resolves to nothing shows the fallback; a slug the vocabulary lacks starts
    // upper case.
    await expect.element(page.getByRole('img', { name: 'Foto non disponibile' })).toBeVisible();
    expect([...document.querySelectorAll('.qm-feed-slug')].map((s) => s.textContent)).toEqual([
      'Deck',
      '',
    ]);
    await page.getByRole('button', { name: 'Apri la foto: Serata' }).click();
    await page.getByRole('button', { name: 'Altre azioni sulla foto' }).click();
    await page.getByText('Segnala foto').click();
    await expect.poll(() => navigation.pushes.length).toBe(3);
    expect(navigation.pushes.map((p) => p.location)).toEqual([
      '/utente/u-anna',
      '/event/ev-9',
      '/segnala/photo/ph-1',
    ]);
  });
});
