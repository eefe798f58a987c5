/*
 * Checks the real repository through HTTP against a fake API, and the demo repository against a
 * fixed clock. In the first suite each test starts with u-alice signed in and then looks at two
 * things: the objects the repository returns and the routes it requested. Some tests use the fake
 * API's own data, while others replace one route with a handmade body to reach malformed answers.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests, routesOf, useFakeApi } from '../../../../fake-api/test_server';
import { DemoCast } from '../../../core/demo/demo_cast';
import { DemoModeFailure, UnknownFailure } from '../../../core/errors/failure';
import { createHttpFixture, type HttpFixture } from '../../../core/network/http_client_fixture';
import { FollowResult } from '../domain/follow_result';
import { DemoFollowRepository } from './demo/demo_follow_repository';
import { FollowRepositoryImpl } from './follow_repository_impl';

describe('FollowRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: FollowRepositoryImpl;
  let sent: Request[];

  beforeEach(async () => {
    fixture = createHttpFixture();
    repository = new FollowRepositoryImpl(fixture.clients.main);
    await fixture.signIn('u-alice');
    // Recording starts after the sign-in, so a request made by signing in cannot appear in the
    // route assertions.
    sent = recordRequests(server);
  });

  // A function because `sent` is replaced before each test and fills up as requests go out.
  const routes = () => routesOf(sent);
  // Replaces one route with a fixed body. The leading `*` matches whatever origin the client uses,
  // and a handler added by `use` is tried before the existing ones.
  const answer = (method: 'get' | 'post', path: string, body: unknown) =>
    server.use(http[method](`*/api/v1${path}`, () => HttpResponse.json(body as object)));
  // The spread comes last so a case can replace a field. A field set to undefined vanishes when
  // the body is serialized, which is how a missing key is made.
  const item = (fields: object = {}) => ({
    id: 'u-x',
    display_name: 'X',
    followed_at: '2026-01-02T03:04:05Z',
    ...fields,
  });
  // The outer `data` is the envelope; the inner one holds the rows next to their `meta`.
  const page = (items: unknown[]) => ({
    data: { data: items, meta: { page: 1, limit: 20, total: items.length, total_pages: 1 } },
  });

  it('follows and unfollows, answering with the followers count after each', async () => {
    // The count goes to 1 and back to 0, so each answer reports the state after its own change.
    expect(await repository.follow('u-dario')).toEqual(
      new FollowResult({ followingId: 'u-dario', followersCount: 1 }),
    );
    expect(await repository.unfollow('u-dario')).toEqual(
      new FollowResult({ followingId: 'u-dario', followersCount: 0 }),
    );
    expect(routes()).toEqual([
      'POST /api/v1/users/u-dario/follow',
      'DELETE /api/v1/users/u-dario/follow',
    ]);
  });

  it('lists followers and followed players newest first, always 20 a page', async () => {
    // A limit of 5 still goes out as `limit=20` in the routes below, while the page number passes
    // through unchanged.
    const followers = await repository.fetchFollowers('u-alice', 5, 1);
    const following = await repository.fetchFollowing('u-alice', 20, 2);
    expect(followers.items.map((entry) => [entry.id, entry.isFollowedByMe])).toEqual([
      ['u-dario', false],
      ['u-carla', true],
      ['u-bruno', true],
    ]);
    expect(following.items).toEqual([]);
    expect(routes()).toEqual([
      'GET /api/v1/users/u-alice/followers?page=1&limit=20',
      'GET /api/v1/users/u-alice/following?page=2&limit=20',
    ]);
  });

  it.each([
    ['a text "is_followed_by_me" as not followed', item({ is_followed_by_me: 'true' }), false],
    ['a true "is_followed_by_me" as followed', item({ is_followed_by_me: true }), true],
  ])('reads %s', async (_label, row, followed) => {
    answer('get', '/users/u-x/followers', page([row]));
    const [read] = (await repository.fetchFollowers('u-x', 20, 1)).items;
    expect(read.isFollowedByMe).toBe(followed);
    expect(read.followedAt.toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });

  // The first case puts a valid row before the bad one, to show that no partial page is returned.
  // The absent date is reported as null in the message.
  it.each([
    [
      'without "followed_at"',
      [item(), item({ followed_at: undefined })],
      'Campo "followed_at" non è una stringa ISO 8601: null',
    ],
    ['without an id', [item({ id: 3 })], 'FollowListItem: campo "id" mancante o non String.'],
  ])('fails the whole page on an item %s', async (_label, rows, message) => {
    answer('get', '/users/u-x/following', page(rows));
    await expect(repository.fetchFollowing('u-x', 20, 1)).rejects.toEqual(
      new UnknownFailure(message),
    );
  });

  // A number as the last value is the count expected from a successful read; a text is the message
  // of the expected failure.
  it.each([
    ['a count as text', { data: { following_id: 'u-x', followers_count: '12' } }, 12],
    [
      'no count',
      { data: { following_id: 'u-x' } },
      'Campo "followers_count" non è un int valido: null',
    ],
    ['"data" not an object', { data: [] }, 'Envelope: campo "data" mancante o invalido.'],
  ])('reads a follow answer with %s', async (_label, body, expected) => {
    answer('post', '/users/u-x/follow', body);
    // Not awaited here, so a rejection is still there for the second branch to check.
    const result = repository.follow('u-x');
    if (typeof expected === 'number') {
      expect((await result).followersCount).toBe(expected);
    } else {
      await expect(result).rejects.toEqual(new UnknownFailure(expected));
    }
  });

  // u-alice is the signed-in user, so she tries to follow herself, and the server's code must
  // survive in the failure.
  it('passes on the back end refusal', async () => {
    await expect(repository.follow('u-alice')).rejects.toMatchObject({
      code: 'CANNOT_FOLLOW_SELF',
    });
  });
});

describe('DemoFollowRepository', () => {
  const repository = new DemoFollowRepository();
  // Months count from zero, so this is noon on 10 March 2026, local time.
  const now = new Date(2026, 2, 10, 12, 0);
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so asynchronous code is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // Both dates are moved to local midnight, so the time of day does not count. Rounding absorbs a
  // daylight saving change: 28 days short of an hour is about 27.96, which gives 28.
  const daysAgo = (date: Date) =>
    Math.round(
      (new Date(now).setHours(0, 0, 0, 0) - new Date(date).setHours(0, 0, 0, 0)) / 86_400_000,
    );

  it('lists the whole cast as followers and the followed three as following, dated 5 days apart', async () => {
    // Limit 7 and page 3 have no effect: the whole list comes back, and its `meta` says page 1,
    // limit 20.
    const followers = await repository.fetchFollowers('any', 7, 3);
    const following = await repository.fetchFollowing('any', 7, 3);
    expect(followers.items.map((entry) => entry.id)).toEqual(DemoCast.players.map((p) => p.id));
    // The first follow is 3 days old and each next one 5 more, so the sixth is 3 + 5 × 5 = 28.
    expect(followers.items.map((entry) => daysAgo(entry.followedAt))).toEqual([
      3, 8, 13, 18, 23, 28,
    ]);
    expect(following.items.map((entry) => [entry.displayName, daysAgo(entry.followedAt)])).toEqual([
      ['Bianca', 3],
      ['Tommaso', 8],
      ['Riccardo', 13],
    ]);
    expect(following.items.every((entry) => entry.isFollowedByMe && !entry.avatarUrl)).toBe(true);
    expect([following.meta.page, following.meta.limit, following.meta.totalPages]).toEqual([
      1, 20, 1,
    ]);
  });

  it('refuses to follow and to unfollow', async () => {
    // The refusal must arrive as a rejected promise; a synchronous throw would escape `rejects`.
    await expect(repository.follow()).rejects.toBeInstanceOf(DemoModeFailure);
    await expect(repository.unfollow()).rejects.toBeInstanceOf(DemoModeFailure);
  });
});
