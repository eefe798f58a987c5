import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AsyncValue } from '../../../core/state';
import { TcgType } from '../../../core/domain/enums';
import { NetworkFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { looks } from '../../events/presentation/detail_sections_test_harness';
import { settled, tablesHarness } from '../../events/presentation/events_list_screen_test_harness';
import { followRepositoryProvider } from '../../follow/application/follow_repository_provider';
import { demoFollowRepository } from '../../follow/data/demo/demo_follow_repository';
import { UserLocation, fallbackUserLocation } from '../../location/domain/user_location';
import { GeoPoint } from '../../../core/domain/geo_point';
import { usersRepositoryProvider } from '../application/users_repository_provider';
import { usersSearchViewerGamesProvider } from '../application/users_search_viewer_games';
import { DemoUsersRepository } from '../data/demo/demo_users_repository';
import { UserSearchResult } from '../domain/user_search_result';
import type { UsersSearchParams } from '../domain/users_repository';
import { UsersSearchScreen } from './users_search_screen';

const lucia = new UserSearchResult({
  id: 'u-lucia',
  displayName: 'Lucia Riva',
  interests: [TcgType.magic, TcgType.pokemon],
  reputationPoints: 1,
  followersCount: 3,
  isFollowedByMe: false,
  distanceKm: 0.4,
  locationLabel: 'Milano',
  bio: '  Commander il giovedì  ',
});
const mine = new UserSearchResult({
  id: 'me',
  displayName: 'Io Stesso',
  interests: [],
  reputationPoints: 12,
  followersCount: 0,
  isFollowedByMe: false,
  distanceKm: 12.6,
});

/** Answers every search with `answer`, recording what was asked. */
class FakeSearches extends DemoUsersRepository {
  readonly asked: UsersSearchParams[] = [];
  answer: () => Promise<readonly UserSearchResult[]> = () => Promise.resolve([lucia, mine]);
  override search(params: UsersSearchParams) {
    this.asked.push(params);
    return this.answer();
  }
}

const milan = new GeoPoint(45.46, 9.19);

function mount({
  l10n = new AppLocalizationsIt(),
  theme,
  location = new UserLocation(milan, 'device'),
  games = new Set<TcgType>(),
  users = new FakeSearches(),
}: {
  l10n?: AppLocalizations;
  theme?: Parameters<typeof tablesHarness>[0] extends infer O
    ? O extends { theme?: infer T }
      ? T
      : never
    : never;
  location?: UserLocation;
  games?: ReadonlySet<TcgType>;
  users?: FakeSearches;
} = {}) {
  const harness = tablesHarness({
    l10n,
    theme,
    location: AsyncValue.data(location),
    overrides: [
      usersRepositoryProvider.overrideWithValue(users),
      followRepositoryProvider.overrideWithValue(demoFollowRepository),
      usersSearchViewerGamesProvider.overrideWithValue(games),
    ],
  });
  render(harness.wrap(<UsersSearchScreen />));
  return { ...harness, users };
}

const gameChips = (card: Element) =>
  [...card.querySelectorAll('.qm-users-search-game')].map((chip) =>
    chip.getAttribute('aria-label'),
  );

describe('UsersSearchScreen', () => {
  test.each(looks)('a device position starts a search nearby (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    const { users, navigation } = mount({ l10n, theme, games: new Set([TcgType.pokemon]) });
    await expect.element(page.getByText('Lucia Riva')).toBeVisible();
    expect(users.asked).toEqual([
      { center: milan, limit: 20, page: 1, query: undefined, radiusKm: 25, tcg: [] },
    ]);
    await expect
      .element(
        page.getByRole('heading', {
          name: it ? 'Vicino a te, entro 25 km' : 'Near you, within 25 km',
        }),
      )
      .toBeVisible();
    await expect
      .element(page.getByText(it ? 'Milano · meno di 1 km' : 'Milano · under 1 km'))
      .toBeVisible();
    await expect.element(page.getByText('13 km')).toBeVisible();
    await expect.element(page.getByText('Commander il giovedì')).toBeVisible();
    const [luciaCard, ownCard] = document.querySelectorAll('.qm-users-search-card');
    expect(gameChips(luciaCard!)).toEqual([
      it ? 'Pokémon, in comune' : 'Pokémon, in common',
      'Magic: The Gathering',
    ]);
    // Only the other player can be followed.
    expect(luciaCard!.querySelector('.qm-follow-button')).not.toBeNull();
    expect(ownCard!.querySelector('.qm-follow-button')).toBeNull();
    await settled();
    await page.screenshot({ path: `../../../../test-results/users/users_search_${look}.png` });
    await page.getByText('Lucia Riva').click();
    expect(navigation.pushes.at(-1)?.location).toBe('/utente/u-lucia');
  });

  test('with only the fixed position nothing starts; "Near me" still centres on it', async () => {
    const { users } = mount({ l10n: new AppLocalizationsEn(), location: fallbackUserLocation });
    await expect
      .element(page.getByText('Search for a player by name (at least 2 letters)', { exact: false }))
      .toBeVisible();
    expect(users.asked).toEqual([]);
    await page.getByRole('button', { name: 'Near me' }).click();
    await expect.poll(() => users.asked.length).toBe(1);
    expect(users.asked[0]!.center).toEqual(fallbackUserLocation.point);
  });

  test('a typed name is searched by itself, "Anywhere" keeps only the name, clearing it idles', async () => {
    const { users } = mount({ location: fallbackUserLocation });
    await page.getByRole('button', { name: 'Vicino a me' }).click();
    await expect.poll(() => users.asked.length).toBe(1);
    await page.getByRole('searchbox', { name: 'Nome del giocatore' }).fill('lu');
    await expect.poll(() => users.asked.length).toBe(2);
    expect(users.asked[1]).toMatchObject({ query: 'lu', radiusKm: 25 });

    await page.getByRole('button', { name: 'Raggio della ricerca: Vicino a me · 25 km' }).click();
    await page.getByRole('menuitemcheckbox', { name: 'Entro 50 km' }).click();
    await expect.poll(() => users.asked.length).toBe(3);
    expect(users.asked[2]!.radiusKm).toBe(50);
    await page.getByRole('button', { name: 'Raggio della ricerca: Vicino a me · 50 km' }).click();
    await page.getByRole('menuitem', { name: 'Ovunque' }).click();
    await expect.poll(() => users.asked.length).toBe(4);
    expect(users.asked[3]).toMatchObject({ center: undefined, query: 'lu', radiusKm: undefined });
    await expect.element(page.getByRole('heading', { name: 'Giocatori' })).toBeVisible();
    // Clearing the field leaves nothing to search for.
    document.querySelector<HTMLButtonElement>('#users-search-page .input-clear-icon')!.click();
    await expect
      .element(page.getByText('Cerca un giocatore per nome', { exact: false }))
      .toBeVisible();
    expect(users.asked).toHaveLength(4);
  });

  test('"My games" picks the viewer\'s games and turns off when one is dropped', async () => {
    const { users } = mount({
      location: fallbackUserLocation,
      games: new Set([TcgType.dnd, TcgType.magic]),
    });
    const myGames = page.getByRole('button', { name: 'I miei giochi' });
    await myGames.click();
    await expect.element(myGames).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Magic: The Gathering' }).click();
    await expect.element(myGames).toHaveAttribute('aria-pressed', 'false');
    expect(users.asked.map((asked) => asked.tcg)).toEqual([
      [TcgType.dnd, TcgType.magic],
      [TcgType.dnd],
    ]);
  });

  test('a failed search: the error view, whose retry searches again; then nothing found', async () => {
    const users = new FakeSearches();
    const failure = new NetworkFailure('offline');
    users.answer = () => Promise.reject(failure);
    const l10n = new AppLocalizationsIt();
    mount({ l10n, users });
    await expect.element(page.getByRole('heading', { name: 'Ricerca non riuscita' })).toBeVisible();
    await expect.element(page.getByText(FailureL10n.localizedMessage(failure, l10n))).toBeVisible();
    users.answer = () => Promise.resolve([]);
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect
      .element(page.getByText('Nessun giocatore trovato con questi filtri.'))
      .toBeVisible();
    expect(users.asked).toHaveLength(2);
  });

  test('near the end the next page loads; a failed one keeps the cards and offers a retry', async () => {
    const users = new FakeSearches();
    const failure = new NetworkFailure('offline');
    const many = Array.from(
      { length: 20 },
      (_, i) => new UserSearchResult({ ...lucia, id: `u-${i}`, displayName: `Giocatore ${i}` }),
    );
    users.answer = () =>
      users.asked.at(-1)!.page === 1 ? Promise.resolve(many) : Promise.reject(failure);
    const l10n = new AppLocalizationsIt();
    mount({ l10n, users });
    await expect.element(page.getByText('Giocatore 0', { exact: true })).toBeVisible();
    const scroller = await document
      .querySelector<HTMLIonContentElement>('#users-search-page ion-content')!
      .getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(page.getByText(FailureL10n.localizedMessage(failure, l10n))).toBeVisible();
    expect(users.asked.map((asked) => asked.page)).toEqual([1, 2]);
    expect(document.querySelectorAll('.qm-users-search-card')).toHaveLength(20);
    users.answer = () => Promise.resolve([lucia]);
    (page.getByRole('button', { name: 'Riprova' }).element() as HTMLElement).click();
    await expect.poll(() => document.querySelectorAll('.qm-users-search-card').length).toBe(21);
    expect(users.asked.at(-1)!.page).toBe(2);
  });
});
