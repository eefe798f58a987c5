/*
 * Drives the users search through its controller and judges it by the state it exposes and the
 * requests that reach `HeldSearches`. Each search stays pending until the test settles its
 * Deferred, so a test decides in which order answers arrive. Fake timers control the wait after
 * typing; the async advances also let promise callbacks run, so a settled answer is read after
 * such an advance or after awaiting the call. The demo block runs against the demo source instead,
 * and the last block checks the query value alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { NetworkFailure } from '../../../core/errors/failure';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { AsyncValue, ProviderContainer } from '../../../core/state';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import { UserLocation } from '../../location/domain/user_location';
import { Deferred } from '../../../core/state/deferred';
import { DemoUsersRepository } from '../data/demo/demo_users_repository';
import { UserSearchResult } from '../domain/user_search_result';
import type { UsersSearchParams } from '../domain/users_repository';
import { usersRepositoryProvider } from './users_repository_provider';
import { usersSearchControllerProvider } from './users_search_controller';
import { UsersSearchQuery } from './users_search_state';

const resultOf = (id: string) =>
  new UserSearchResult({
    id,
    displayName: id,
    interests: [],
    reputationPoints: 0,
    followersCount: 0,
    isFollowedByMe: false,
  });
/**
 * Ids are the prefix and an index: `many('a', 20)` gives a0 to a19, which lets a later page repeat
 * one on purpose.
 */
const many = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => resultOf(`${prefix}${i}`));

/** Each search waits for the test to answer it. */
class HeldSearches extends DemoUsersRepository {
  /**
   * Kept in request order with the parameters sent; the answers can be settled in another order.
   */
  readonly asked: { params: UsersSearchParams; answer: Deferred<readonly UserSearchResult[]> }[] =
    [];
  override search(params: UsersSearchParams) {
    const answer = new Deferred<readonly UserSearchResult[]>();
    this.asked.push({ params, answer });
    return answer.promise;
  }
  last() {
    // Needs at least one recorded search; the `!` only silences the type check.
    return this.asked[this.asked.length - 1]!;
  }
}

const milan = new GeoPoint(45.46, 9.19);
let container: ProviderContainer;

// The fake clock is in place before a test builds its container, so the typing wait is scheduled
// on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Disposed while the timers are still fake, so any cleanup of a pending wait meets the clock it
  // was set with.
  container.dispose();
  vi.useRealTimers();
});

function setUp() {
  const repository = new HeldSearches();
  container = new ProviderContainer({
    overrides: [usersRepositoryProvider.overrideWithValue(repository)],
  });
  // A standing listener keeps the provider in use between the reads of a test.
  container.listen(usersSearchControllerProvider, () => {});
  return {
    repository,
    search: () => container.read(usersSearchControllerProvider.notifier),
    state: () => container.read(usersSearchControllerProvider),
  };
}

describe('UsersSearchController', () => {
  it('waits 350 ms after typing, searches only the last text, and resets for short text', async () => {
    const { repository, search, state } = setUp();
    expect(state().isIdle).toBe(true);
    search().setText('an');
    await vi.advanceTimersByTimeAsync(200);
    search().setText(' ann ');
    // The second text, typed at 200 ms, restarted the wait: 349 ms later, 549 ms after the first
    // text, nothing may have been asked. One more millisecond sends the search.
    await vi.advanceTimersByTimeAsync(349);
    expect(repository.asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The text is sent trimmed, and with no centre set neither `center` nor `radiusKm` carries a
    // value.
    expect(repository.asked.map((a) => a.params)).toEqual([
      { center: undefined, limit: 20, page: 1, query: 'ann', radiusKm: undefined, tcg: [] },
    ]);
    expect(state().isLoading).toBe(true);
    // One letter is too short to search, so the answer settled next belongs to a query that no
    // longer stands.
    search().setText('a');
    repository.last().answer.resolve(many('r', 3));
    await vi.advanceTimersByTimeAsync(400);
    // The answer came after the reset: it is dropped, and nothing more was asked.
    expect([state().results, state().isLoading, state().isIdle]).toEqual([[], false, true]);
    expect(repository.asked).toHaveLength(1);
  });

  it('drops an older answer that arrives after a newer search started', async () => {
    const { repository, search, state } = setUp();
    // Not awaited, since its answer is still held; the request is already recorded when the call
    // returns.
    void search().setNearby(milan);
    const first = repository.last();
    void search().setRadiusKm(50);
    const second = repository.last();
    // The newer search is answered first and the older one last, so applying answers by arrival
    // would end on "old".
    second.answer.resolve([resultOf('new')]);
    first.answer.resolve([resultOf('old')]);
    await vi.runAllTimersAsync();
    expect(state().results.map((r) => r.id)).toEqual(['new']);
    expect(second.params.radiusKm).toBe(50);
  });

  it.each([
    ['an unoffered radius', 30, true, 0],
    ['a radius without a centre', 50, false, 0],
    ['an offered radius with a centre', 100, true, 1],
  ])('%s: %s km asks for %s more searches', async (_label, km, centred, asked) => {
    const { repository, search, state } = setUp();
    if (centred) void search().setNearby(milan);
    // Setting the centre has already asked once, so only the difference belongs to the radius.
    const before = repository.asked.length;
    void search().setRadiusKm(km);
    expect(repository.asked.length - before).toBe(asked);
    // 30 is not offered and leaves the radius at 25. 50 without a centre is stored in the query
    // although it starts no search.
    expect(state().query.radiusKm).toBe(km === 30 ? 25 : km);
  });

  it('keeps the games in the order chosen and goes idle when the last filter goes', async () => {
    const { repository, search, state } = setUp();
    // From pokemon and magic, the first toggle appends dnd and the second removes pokemon, leaving
    // magic, dnd in that order.
    void search().setTcgs(new Set([TcgType.pokemon, TcgType.magic]));
    void search().toggleTcg(TcgType.dnd);
    void search().toggleTcg(TcgType.pokemon);
    expect(repository.last().params.tcg).toEqual([TcgType.magic, TcgType.dnd]);
    // No text, centre or game is left, so the query goes idle and the results empty without a
    // request.
    void search().setTcgs(new Set());
    expect([state().isIdle, state().results]).toEqual([true, []]);
    void search().setNearby(milan);
    void search().setNearby(undefined);
    expect(state().isIdle).toBe(true);
    // The four are the first `setTcgs`, the two toggles and the centre being set; the two calls
    // that empty the query ask nothing.
    expect(repository.asked).toHaveLength(4);
  });

  it('pages by 20, merges by id, keeps page 1 after a failed page 2 and retries it', async () => {
    const { repository, search, state } = setUp();
    void search().setNearby(milan);
    repository.last().answer.resolve(many('a', 20));
    await vi.runAllTimersAsync();
    // A full page of 20 counts as a sign of more, as the answer carries no total.
    expect(state().hasMore).toBe(true);

    const failing = search().loadMore();
    // Made while page 2 is in flight, so it adds no request: the two recorded are pages 1 and 2.
    void search().loadMore();
    expect(repository.asked).toHaveLength(2);
    repository.last().answer.reject(new NetworkFailure('offline'));
    await failing;
    // The failure leaves the 20 results and page 1 untouched, so the next load-more asks for page
    // 2 again.
    expect([state().results.length, state().page, state().hasMore]).toEqual([20, 1, true]);
    expect(state().failure).toBeInstanceOf(NetworkFailure);

    const retried = search().loadMore();
    expect(repository.last().params.page).toBe(2);
    // 19 results arrive, of which a19 is already listed: 20 + 18 gives 38. Fewer than 20 also
    // marks the last page, so `hasMore` turns false.
    repository.last().answer.resolve([resultOf('a19'), ...many('b', 18)]);
    await retried;
    expect([state().results.length, state().page, state().hasMore]).toEqual([38, 2, false]);
    expect(state().failure).toBeUndefined();
    await search().loadMore();
    // Page 1, the failed page 2 and its retry; the load-more after the last page asked nothing.
    expect(repository.asked).toHaveLength(3);
  });

  it('shows a failed first page without results and retries it at once', async () => {
    const { repository, search, state } = setUp();
    void search().setNearby(milan);
    repository.last().answer.reject(new NetworkFailure('offline'));
    await vi.runAllTimersAsync();
    // With `hasMore` false there is no next page to ask for; `retry` is the way on from here.
    expect([state().results, state().hasMore, state().isLoading]).toEqual([[], false, false]);
    expect(state().failure).toBeInstanceOf(NetworkFailure);
    const retried = search().retry();
    // The failure goes as soon as the retry starts, before its answer is in.
    expect(state().failure).toBeUndefined();
    repository.last().answer.resolve([resultOf('x')]);
    await retried;
    expect(state().results.map((r) => r.id)).toEqual(['x']);
  });
});

describe('UsersSearchController in demo mode', () => {
  it('starts centred on the position and searching the demo cast', async () => {
    // The location is ready from the start, so the first state can already carry it as its centre.
    container = new ProviderContainer({
      overrides: [
        userLocationControllerProvider.overrideWithValue(
          AsyncValue.data(new UserLocation(milan, 'device')),
        ),
      ],
    });
    // Entered before the controller is first built, because the build decides the starting query.
    container.read(demoModeProvider.notifier).enter();
    container.listen(usersSearchControllerProvider, () => {});
    const state = () => container.read(usersSearchControllerProvider);
    // Read before any timer runs: the search is already under way, with a radius of 25.
    expect([state().isLoading, state().query.center, state().query.radiusKm]).toEqual([
      true,
      milan,
      25,
    ]);
    await vi.runAllTimersAsync();
    expect(state().isLoading).toBe(false);
    expect(state().results.length).toBeGreaterThan(0);
  });
});

describe('UsersSearchQuery', () => {
  it('compares the games as a set and counts short text as none', () => {
    // The same two games inserted in opposite orders; equal queries must also share a hash key.
    const a = UsersSearchQuery.idle.copyWith({ tcg: new Set([TcgType.magic, TcgType.dnd]) });
    const b = UsersSearchQuery.idle.copyWith({ tcg: new Set([TcgType.dnd, TcgType.magic]) });
    expect([a.equals(b), a.hashKey() === b.hashKey()]).toEqual([true, true]);
    // Trimmed, this is a single letter, and the query has no centre or game to make up for it.
    expect(UsersSearchQuery.idle.copyWith({ text: ' a ' }).isUsable).toBe(false);
    // Setting and then clearing the centre must leave nothing behind that tells the query from the
    // idle one.
    expect(
      UsersSearchQuery.idle.copyWith({ center: milan }).copyWith({ clearCenter: true }),
    ).toEqual(UsersSearchQuery.idle);
  });
});
