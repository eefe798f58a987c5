/*
 * Renders the follow list screen and the follow button in a real browser, over a fake repository
 * whose answers the tests swap while the screen is up. The fake records each call, so a test can
 * check both what is drawn and what was asked of the repository. A wrapped user tile counts its
 * renders, which shows whether loading a page redraws older rows. Where an answer must change, the
 * test sets it before the action that fetches it.
 */
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { DemoModeFailure, NetworkFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { Deferred } from '../../../core/state/deferred';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { looks } from '../../events/presentation/detail_sections_test_harness';
import { settled, tablesHarness } from '../../events/presentation/events_list_screen_test_harness';
import { followListControllerProvider } from '../application/follow_list_controller';
import { followRepositoryProvider } from '../application/follow_repository_provider';
import { FollowListItem } from '../domain/follow_list_item';
import { FollowListKind } from '../domain/follow_list_kind';
import type { FollowRepository } from '../domain/follow_repository';
import { FollowResult } from '../domain/follow_result';
import { FollowButton } from './follow_button';
import { FollowListScreen } from './follow_list_screen';
import { pullToRefresh } from '../../../core/testing/pull_to_refresh';

// Each player's tile counts its renders, to tell which rows a change drew again.
const tileRenders = vi.hoisted(() => new Map<string, number>());
// Vitest moves this call above the imports, so the map it uses has to come from `vi.hoisted`. The
// rest of the module is passed on unchanged.
vi.mock(import('../../../core/widgets/user_list_tile'), async (original) => {
  const module = await original();
  return {
    ...module,
    // Counts the render, then draws the real tile, so the other tests still see the usual rows.
    // The counts are not reset between tests.
    UserListTile(props: Parameters<typeof module.UserListTile>[0]) {
      tileRenders.set(props.user.id, (tileRenders.get(props.user.id) ?? 0) + 1);
      return <module.UserListTile {...props} />;
    },
  };
});

/**
 * The date is fixed because neither the list nor the button shows it.
 */
const itemOf = (id: string, name: string, isFollowedByMe = false) =>
  new FollowListItem({ id, displayName: name, isFollowedByMe, followedAt: new Date(0) });
/**
 * `totalPages` is what matters here: 2 leaves a page to load, 1 ends the list. The page number
 * stays 1 and the total 0, whatever the items.
 */
const pageOf = (items: FollowListItem[], totalPages = 1) =>
  new Paginated({ items, meta: new PaginationMeta({ page: 1, limit: 20, total: 0, totalPages }) });

/**
 * An in-memory repository steered through two fields: `list` answers both kinds of list and
 * `answer` both follow and unfollow.
 */
class FakeFollows implements FollowRepository {
  /**
   * An Error here makes the next fetch reject; a page makes it resolve.
   */
  list: Paginated<FollowListItem> | Error = pageOf([]);
  readonly calls: string[] = [];
  /**
   * A function, so that a test can return a promise that rejects or one that stays open, and so
   * that it is created only when a call comes.
   */
  answer: () => Promise<FollowResult> = () =>
    Promise.resolve(new FollowResult({ followingId: 'x', followersCount: 1 }));
  /**
   * The call is noted before the answer is made, so refused requests are recorded too.
   */
  follow(userId: string) {
    this.calls.push(`follow ${userId}`);
    return this.answer();
  }
  unfollow(userId: string) {
    this.calls.push(`unfollow ${userId}`);
    return this.answer();
  }
  /**
   * Limit and page are left out, so every page gets the current `list`. A test that wants a
   * different second page must replace `list` before loading it.
   */
  fetchFollowers(userId: string) {
    this.calls.push(`followers ${userId}`);
    return this.page();
  }
  fetchFollowing(userId: string) {
    this.calls.push(`following ${userId}`);
    return this.page();
  }
  private page() {
    // Read at the time of the call: a new `list` affects later fetches, not those already
    // answered.
    const list = this.list;
    return list instanceof Error ? Promise.reject(list) : Promise.resolve(list);
  }
}

/**
 * Shows the children in Italian unless told otherwise, and returns the harness so a test can reach
 * the state container.
 */
function mount(
  follows: FakeFollows,
  children: React.ReactNode,
  l10n: AppLocalizations = new AppLocalizationsIt(),
) {
  const harness = tablesHarness({
    l10n,
    overrides: [followRepositoryProvider.overrideWithValue(follows)],
  });
  render(harness.wrap(children));
  return harness;
}

const lucia = itemOf('u-lucia', 'Lucia Riva');
/**
 * The id has to be that of the harness's signed-in viewer, because the screen compares it with
 * each row to leave out the button.
 */
const self = itemOf('me', 'Io Stesso', false);

describe('FollowListScreen', () => {
  test.each(looks)('one row per player, none for the viewer (%s)', async (look, l10n, theme) => {
    // The expected texts follow the language of each look.
    const it = l10n.localeName === 'it';
    const follows = new FakeFollows();
    follows.list = pageOf([lucia, itemOf('u-marco', 'Marco Po', true), self]);
    const harness = tablesHarness({
      l10n,
      theme,
      overrides: [followRepositoryProvider.overrideWithValue(follows)],
    });
    render(harness.wrap(<FollowListScreen kind={FollowListKind.following} userId="u-9" />));
    await expect.element(page.getByText('Lucia Riva')).toBeVisible();
    await expect.element(page.getByText(it ? 'Seguiti' : 'Following')).toBeVisible();
    expect(document.querySelector('#user-following-page')).not.toBeNull();
    // Marco is followed: the unfollow look; the viewer's own row has no button.
    expect(
      page.getByRole('button', { name: it ? 'Segui' : 'Follow', exact: true }).all(),
    ).toHaveLength(1);
    expect(
      page.getByRole('button', { name: it ? 'Smetti di seguire' : 'Unfollow' }).all(),
    ).toHaveLength(1);
    expect(follows.calls).toEqual(['following u-9']);
    // Waits for the screen to come to rest, so the picture does not catch it halfway.
    await settled();
    await page.screenshot({ path: `../../../../test-results/follow/follow_list_${look}.png` });
    // A tap on the row itself, not on its button, opens that player's profile.
    await page.getByText('Marco Po').click();
    expect(harness.navigation.pushes.at(-1)?.location).toBe('/utente/u-marco');
  });

  test.each([
    [FollowListKind.followers, 'Nobody follows this player yet.'],
    [FollowListKind.following, "This player isn't following anyone yet."],
  ])('an empty %s list says so', async (kind, text) => {
    mount(
      new FakeFollows(),
      <FollowListScreen kind={kind} userId="u-9" />,
      new AppLocalizationsEn(),
    );
    await expect.element(page.getByText(text)).toBeVisible();
  });

  // Protects the stable row renderer of the screen: if it changed with each new page, the rows
  // already drawn would render again and their counts would rise.
  test('a further page draws its own rows only, not those already drawn', async () => {
    const follows = new FakeFollows();
    // Ids and names continue from `from`: 0 gives p0 to p19, 20 gives p20 to p39, so the two pages
    // share no key.
    const players = (from: number) =>
      Array.from({ length: 20 }, (_, index) =>
        itemOf(`p${from + index}`, `Player ${from + index}`),
      );
    // Two pages in total, so that `loadMore` has something left to fetch.
    follows.list = pageOf(players(0), 2);
    const harness = mount(
      follows,
      <FollowListScreen kind={FollowListKind.followers} userId="u-9" />,
    );
    await expect.element(page.getByText('Player 0', { exact: true })).toBeVisible();
    await settled();
    // Takes only the rows really drawn, since a virtual list may leave some out. The prefix keeps
    // out tiles counted in earlier tests, such as u-lucia.
    const drawn = [...tileRenders.keys()].filter((id) => id.startsWith('p'));
    const before = drawn.map((id) => tileRenders.get(id));
    follows.list = pageOf(players(20));
    await harness.container
      .read(
        followListControllerProvider({ kind: FollowListKind.followers, userId: 'u-9' }).notifier,
      )
      .loadMore();
    // Waits for a row of the second page to be drawn; comparing the counts sooner could pass
    // before the new page had any effect.
    await expect.poll(() => tileRenders.has('p20')).toBe(true);
    await settled();
    expect(drawn.map((id) => tileRenders.get(id))).toEqual(before);
  });

  test('a failed list: the error view, whose retry loads it again; pulling down reloads', async () => {
    const follows = new FakeFollows();
    const failure = new NetworkFailure('offline');
    follows.list = failure;
    const l10n = new AppLocalizationsIt();
    mount(follows, <FollowListScreen kind={FollowListKind.followers} userId="u-9" />, l10n);
    await expect.element(page.getByText('Lista non disponibile')).toBeVisible();
    await expect.element(page.getByText(FailureL10n.localizedMessage(failure, l10n))).toBeVisible();
    // Set before the retry is pressed, so that the new load succeeds.
    follows.list = pageOf([lucia]);
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByText('Lucia Riva')).toBeVisible();
    // The extra row can only come from a fresh load, so its appearance proves that pulling down
    // fetched again.
    follows.list = pageOf([lucia, self]);
    await pullToRefresh();
    await expect.element(page.getByText('Io Stesso')).toBeVisible();
  });
});

describe('FollowButton', () => {
  test('every button for the player changes at once and stays disabled while it is sent', async () => {
    const follows = new FakeFollows();
    // Holds the request open until the test resolves it, which leaves time to look at the buttons
    // while it is in flight.
    const gate = new Deferred<FollowResult>();
    follows.answer = () => gate.promise;
    const harness = tablesHarness({
      overrides: [followRepositoryProvider.overrideWithValue(follows)],
    });
    // The three looks of the button for one player: labelled, text only and icon only.
    render(
      harness.wrap(
        <>
          <FollowButton userId="u-lucia" initiallyFollowing={false} />
          <FollowButton userId="u-lucia" initiallyFollowing={false} textOnly />
          <FollowButton userId="u-lucia" initiallyFollowing={false} iconOnly />
        </>,
        true,
      ),
    );
    await page.getByRole('button', { name: 'Segui', exact: true }).first().click();
    // Two and not three: the labelled button and the pill say 'Segui già', while the icon names
    // its action, 'Smetti di seguire'. The request is still open, so the change shows before the
    // server answers.
    await expect.poll(() => page.getByRole('button', { name: 'Segui già' }).all().length).toBe(2);
    await expect.element(page.getByRole('button', { name: 'Smetti di seguire' })).toBeDisabled();
    // A second press while the first is in flight sends nothing.
    (page.getByRole('button', { name: 'Segui già' }).first().element() as HTMLElement).click();
    // Ends the request; the buttons then become usable again and keep the followed look.
    gate.resolve(new FollowResult({ followingId: 'u-lucia', followersCount: 0 }));
    await expect.element(page.getByRole('button', { name: 'Smetti di seguire' })).toBeEnabled();
    // The filter also matches 'unfollow u-lucia', which contains 'follow u', so a second press
    // that got through would make this fail.
    expect(follows.calls.filter((c) => c.includes('follow u'))).toEqual(['follow u-lucia']);
  });

  // The rejection travels through the controller to the button, which shows the message of a known
  // failure in a snack.
  test('a refused follow shows the failure and the earlier look again', async () => {
    const follows = new FakeFollows();
    const failure = new DemoModeFailure('Dati di esempio: modifiche non consentite.', 'DEMO_MODE');
    follows.answer = () => Promise.reject(failure);
    const l10n = new AppLocalizationsEn();
    mount(follows, <FollowButton userId="u-x" initiallyFollowing={false} iconOnly />, l10n);
    await page.getByRole('button', { name: 'Follow' }).click();
    await expect.element(page.getByText(FailureL10n.localizedMessage(failure, l10n))).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Follow' })).toBeEnabled();
  });
});
