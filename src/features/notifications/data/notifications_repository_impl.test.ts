import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequests, routesOf, useFakeApi } from '../../../../fake-api/test_server';
import { DemoModeFailure, NotFoundFailure, UnknownFailure } from '../../../core/errors/failure';
import { createHttpFixture, type HttpFixture } from '../../../core/network/http_client_fixture';
import { NotificationPreference } from '../domain/delivery_preference';
import { DemoNotificationsRepository } from './demo/demo_notifications_repository';
import { NotificationsRepositoryImpl } from './notifications_repository_impl';

describe('NotificationsRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: NotificationsRepositoryImpl;
  let sent: Request[];

  beforeEach(async () => {
    fixture = createHttpFixture();
    repository = new NotificationsRepositoryImpl(fixture.clients.main);
    await fixture.signIn('u-alice');
    sent = recordRequests(server);
  });

  const routes = () => routesOf(sent);
  const answer = (method: 'get' | 'post' | 'patch', path: string, body: unknown) =>
    server.use(http[method](`*/api/v1${path}`, () => HttpResponse.json(body as object)));
  const item = (fields: object = {}) => ({
    id: 'n1',
    type: 'SEAT_AVAILABLE',
    created_at: '2026-01-02T03:04:05Z',
    ...fields,
  });
  const meta = { page: 2, limit: 20, total: 41, total_pages: 3 };

  it('lists, counts, marks read and deletes against the back end', async () => {
    const all = await repository.fetchInbox(5);
    const unread = await repository.fetchInbox(20, true, 1);
    expect(all.items.length).toBeGreaterThan(unread.items.length);
    expect(unread.items.every((entry) => !entry.isRead)).toBe(true);
    expect(await repository.fetchUnreadCount()).toBe(unread.items.length);
    await repository.markAsRead(unread.items[0].id);
    expect(await repository.fetchUnreadCount()).toBe(unread.items.length - 1);
    expect(await repository.markAllAsRead()).toBe(unread.items.length - 1);
    await repository.deleteNotification(all.items[0].id);
    await expect(repository.deleteNotification(all.items[0].id)).rejects.toBeInstanceOf(
      NotFoundFailure,
    );
    expect(routes().slice(0, 2)).toEqual([
      // The full list carries no filter key at all.
      'GET /api/v1/notifications/?page=1&limit=20',
      'GET /api/v1/notifications/?page=1&limit=20&unread_only=true',
    ]);
  });

  it('skips unreadable items of a page and keeps its meta', async () => {
    answer('get', '/notifications/', {
      data: {
        data: [
          item({ id: 'a', read_at: null, event_id: 7, payload: [1] }),
          3,
          item({ id: 'x', type: 'NOPE' }),
          item({ id: 'y', created_at: undefined }),
          item({ id: 'z', read_at: '' }),
          item({ id: 'b', read_at: '2026-01-03T00:00:00Z', event_id: 'ev', payload: { k: [1] } }),
        ],
        meta,
      },
    });
    const page = await repository.fetchInbox(20, false, 2);
    expect(page.items.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect([page.meta.page, page.meta.totalPages]).toEqual([2, 3]);
    const [first, second] = page.items;
    expect([first.isRead, first.eventId, first.payload]).toEqual([false, undefined, undefined]);
    expect([second.isRead, second.eventId, second.payload]).toEqual([true, 'ev', { k: [1] }]);
  });

  it.each([
    ['a numeric string', '7', 7],
    ['a decimal', 7.9, 7],
  ])('reads a count given as %s', async (_label, count, expected) => {
    answer('get', '/notifications/unread-count', { data: { count } });
    expect(await repository.fetchUnreadCount()).toBe(expected);
  });

  it.each([
    [
      'a count that is no integer',
      'get',
      '/notifications/unread-count',
      { data: { count: 'x' } },
      'Campo "count" non è un int valido: x',
      () => repository.fetchUnreadCount(),
    ],
    [
      'an empty count body',
      'get',
      '/notifications/unread-count',
      '',
      'Risposta vuota da /notifications/unread-count.',
      () => repository.fetchUnreadCount(),
    ],
    [
      'a read-all "data" list',
      'post',
      '/notifications/read-all',
      { data: [] },
      '/notifications/read-all: "data" deve essere un oggetto.',
      () => repository.markAllAsRead(),
    ],
    [
      'an inbox "data" text',
      'get',
      '/notifications/',
      { data: 'x' },
      '/notifications/: "data" deve essere un oggetto Paginated.',
      () => repository.fetchInbox(20),
    ],
    [
      'preferences that are no list',
      'get',
      '/notifications/preferences',
      { data: { preferences: {} } },
      '/notifications/preferences (GET): "preferences" deve essere un array.',
      () => repository.fetchPreferences(),
    ],
  ] as const)(
    'turns %s into an UnknownFailure',
    async (_label, method, path, body, message, call) => {
      server.use(
        http[method](`*/api/v1${path}`, () =>
          body === '' ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body as object),
        ),
      );
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UnknownFailure);
      expect((error as Error).message).toBe(message);
    },
  );

  it('reads and changes preferences, skipping unreadable rows', async () => {
    const before = await repository.fetchPreferences();
    expect(before).toContainEqual(
      new NotificationPreference({ type: 'newFollower', channel: 'inApp', enabled: true }),
    );
    const after = await repository.updatePreferences([
      new NotificationPreference({ type: 'newFollower', channel: 'inApp', enabled: false }),
    ]);
    expect(
      after.find((row) => row.type === 'newFollower' && row.channel === 'inApp')?.enabled,
    ).toBe(false);
    expect(await sent.at(-1)?.json()).toEqual({
      preferences: [{ type: 'NEW_FOLLOWER', channel: 'IN_APP', enabled: false }],
    });
    answer('get', '/notifications/preferences', {
      data: {
        preferences: [
          1,
          { type: 'NEW_FOLLOWER', channel: 'FAX', enabled: true },
          { type: 'NEW_FOLLOWER', channel: 'PUSH', enabled: 'yes' },
          { type: 'SEAT_AVAILABLE', channel: 'PUSH', enabled: false },
        ],
      },
    });
    expect(await repository.fetchPreferences()).toEqual([
      new NotificationPreference({ type: 'seatAvailable', channel: 'push', enabled: false }),
    ]);
  });

  it('registers the push device', async () => {
    await repository.registerPushDevice({ token: 'tok', platform: 'android', locale: 'en' });
    expect(routes()).toEqual(['PUT /api/v1/notifications/push-devices']);
    expect(await sent[0].json()).toEqual({ token: 'tok', platform: 'android', locale: 'en' });
  });
});

describe('DemoNotificationsRepository', () => {
  const demo = new DemoNotificationsRepository();

  it('shows three unread over an empty inbox and refuses changes', async () => {
    expect(await demo.fetchUnreadCount()).toBe(3);
    expect((await demo.fetchInbox()).items).toEqual([]);
    expect(await demo.fetchPreferences()).toEqual([]);
    await expect(demo.markAsRead()).rejects.toBeInstanceOf(DemoModeFailure);
    await expect(demo.markAllAsRead()).rejects.toBeInstanceOf(DemoModeFailure);
    await expect(demo.updatePreferences()).rejects.toBeInstanceOf(DemoModeFailure);
  });
});
