import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { as, type Loose } from '../../../../fake-api/events/events_test_calls';
import { jsonOrEmpty, recordRequests, useFakeApi } from '../../../../fake-api/test_server';
import {
  EventParticipantStatus,
  EventStatus,
  MyEventsRole,
  RemovalReason,
  TcgType,
} from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { ConflictFailure, NotFoundFailure, UnknownFailure } from '../../../core/errors/failure';
import { createHttpFixture, type HttpFixture } from '../../../core/network/http_client_fixture';
import { EventsSort } from '../domain/event_enums';
import { StartsWindow } from '../domain/starts_window';
import { EventsRepositoryImpl } from './events_repository_impl';

const milan = new GeoPoint(45.4654, 9.1866);
const { approved, requested } = EventParticipantStatus;

describe('EventsRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: EventsRepositoryImpl;
  let sent: Request[];

  beforeEach(() => {
    fixture = createHttpFixture();
    repository = new EventsRepositoryImpl(fixture.clients.main);
    sent = recordRequests(server);
  });

  const lastQuery = () => [...new URL(sent[sent.length - 1].url).searchParams];
  const lastBody = () => sent[sent.length - 1].json();
  const answer = (method: 'get' | 'post' | 'delete', path: string, body: unknown) =>
    server.use(http[method](`*/api/v1${path}`, () => jsonOrEmpty(body)));

  const nearby = (
    overrides: Partial<{ tcg: TcgType; free: boolean; window: StartsWindow; sort: EventsSort }>,
  ) =>
    repository.fetchNearby(
      milan,
      50,
      overrides.tcg,
      overrides.free ?? false,
      overrides.window,
      overrides.sort ?? EventsSort.distance,
    );

  it('finds the tables near Milan by distance, asking with only the centre and the radius', async () => {
    await fixture.signIn('u-bruno');
    const result = await nearby({});
    expect(result.events.map((event) => event.id).slice(0, 3)).toEqual([
      'ev-dnd-alice',
      'ev-commander',
      'ev-onepiece',
    ]);
    expect(result.total).toBe(6);
    expect(result.events[0].creator.id).toBe('u-alice');
    expect(lastQuery()).toEqual([
      ['lat', '45.4654'],
      ['lng', '9.1866'],
      ['radius', '50.0'],
    ]);
  });

  it('sends every nearby filter in order, the window in UTC', async () => {
    await fixture.signIn('u-bruno');
    const window = new StartsWindow(
      new Date('2026-06-01T00:00:00+02:00'),
      new Date('2026-06-02T00:00:00+02:00'),
    );
    await nearby({ tcg: TcgType.magic, free: true, window, sort: EventsSort.date });
    expect(lastQuery()).toEqual([
      ['lat', '45.4654'],
      ['lng', '9.1866'],
      ['radius', '50.0'],
      ['tcg', 'MAGIC'],
      ['free_seats', 'true'],
      ['starts_from', '2026-05-31T22:00:00.000Z'],
      ['starts_before', '2026-06-01T22:00:00.000Z'],
      ['sort', 'starts_at'],
    ]);
  });

  it.each([
    ['a total below the tables sent', 1, ['a', 'b'], 2, 2],
    ['a malformed item', 3, ['a', 'malformed', 'b'], 2, 3],
    ['an item that is no object', 2, ['a', 'scalar', 'b'], 2, 2],
  ])('reads a nearby answer with %s', async (_label, total, names, kept, expectedTotal) => {
    const real = (await as('u-bruno', 'GET /events/nearby/all?lat=45.4654&lng=9.1866&radius=50.0'))
      .data.events as unknown as Loose[];
    const items: Record<string, unknown> = {
      a: real[0],
      b: real[1],
      malformed: { ...real[0], id: 5 },
      scalar: 7,
    };
    answer('get', '/events/nearby/all', {
      data: { events: names.map((name) => items[name]), total },
    });
    const result = await nearby({});
    expect([result.events.length, result.total]).toEqual([kept, expectedTotal]);
    expect(Object.isFrozen(result.events)).toBe(true);
  });

  it.each([
    [{ data: { events: {}, total: 1 } }, '/events/nearby/all: "events" deve essere un array.'],
    [{ data: { events: [] } }, 'total'],
    [{ data: [] }, 'Envelope: campo "data" mancante o invalido.'],
  ])('refuses the nearby answer %j', async (body, message) => {
    answer('get', '/events/nearby/all', body);
    const failure = await nearby({}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).message).toContain(message);
  });

  it.each<[string, ReadonlySet<EventParticipantStatus>, boolean, string[], string[]]>([
    ['nothing', new Set(), false, [], ['ev-onepiece', 'ev-pokemon-full', 'ev-yugioh-confirm']],
    ['the waitlist only', new Set(), true, ['waitlisted'], ['ev-pokemon-full']],
    [
      'statuses and the waitlist',
      new Set([requested, approved]),
      true,
      ['requested', 'approved', 'waitlisted'],
      ['ev-onepiece', 'ev-pokemon-full', 'ev-yugioh-confirm'],
    ],
  ])('lists the own tables filtered by %s', async (_label, set, waitlisted, values, ids) => {
    await fixture.signIn('u-alice');
    const page = await repository.fetchOwn(
      25,
      set,
      MyEventsRole.participant,
      undefined,
      waitlisted,
    );
    expect(page.items.map((table) => table.id).slice(0, 3)).toEqual(ids);
    const query = lastQuery();
    expect(query.filter(([key]) => key === 'participation').map(([, value]) => value)).toEqual(
      values,
    );
    expect(query.map(([key]) => key).filter((key) => key !== 'participation')).toEqual([
      'role',
      'page',
      'limit',
    ]);
  });

  it('asks the own tables with role, status, page and limit in that order', async () => {
    await fixture.signIn('u-alice');
    const page = await repository.fetchOwn(
      5,
      new Set(),
      MyEventsRole.organizer,
      EventStatus.closed,
      false,
      2,
    );
    expect(lastQuery()).toEqual([
      ['role', 'organizer'],
      ['status', 'CLOSED'],
      ['page', '2'],
      ['limit', '5'],
    ]);
    expect(page.meta.page).toBe(2);
  });

  it("reads a host's tables tolerantly, and the host's join requests", async () => {
    await fixture.signIn('u-alice');
    const page = await repository.fetchByCreator('u-bruno', 5);
    expect(page.items.map((table) => table.id)).toEqual(['ev-commander', 'ev-onepiece']);
    expect(lastQuery()).toEqual([
      ['page', '1'],
      ['limit', '5'],
    ]);
    const requests = await repository.fetchJoinRequests('ev-dnd-alice');
    expect(requests.map((entry) => [entry.user.id, entry.status])).toEqual([
      ['u-bruno', requested],
      ['u-dario', requested],
    ]);
  });

  it.each([
    ['fetchDetail', () => repository.fetchDetail('ev-commander'), 'get', '/events/ev-commander'],
    ['confirm', () => repository.confirm('ev-commander'), 'post', '/events/ev-commander/confirm'],
  ] as const)('fails %s on an empty body', async (name, call, method, path) => {
    answer(method, path, null);
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).message).toBe(
      name === 'confirm' ? 'Risposta vuota da /events/:id/confirm.' : 'Risposta vuota dal server.',
    );
  });

  it('removes a player with a null note, and reads a missing penalty flag as false', async () => {
    await fixture.signIn('u-dario');
    expect(
      await repository.removeParticipant(
        'ev-yugioh-confirm',
        'u-alice',
        undefined,
        RemovalReason.changeOfPlans,
      ),
    ).toBe(true);
    expect(await lastBody()).toEqual({ reason: 'change_of_plans', note: null });
    answer('post', '/events/ev-yugioh-confirm/participants/u-elena/remove', { data: {} });
    expect(
      await repository.removeParticipant('ev-yugioh-confirm', 'u-elena', 'x', RemovalReason.other),
    ).toBe(false);
  });

  it("reads whether leaving cost a penalty from the back end's answer", async () => {
    await fixture.signIn('u-alice');
    // Alice's seat after sign-ups closed, and her request to one of Bruno's tables.
    expect(await repository.leave('ev-yugioh-confirm')).toBe(true);
    expect(await repository.leave('ev-onepiece')).toBe(false);
    await fixture.signIn('u-bruno');
    expect(await repository.creatorLeave('ev-commander')).toBe(false);
    const hostSeat = '/events/ev-commander/creator-join';
    answer('delete', hostSeat, { data: { status: 'CANCELLED', penalty_applied: true } });
    expect(await repository.creatorLeave('ev-commander')).toBe(true);
    // An answer that says nothing claims no penalty.
    answer('delete', hostSeat, null);
    expect(await repository.creatorLeave('ev-commander')).toBe(false);
  });

  it('refuses a join to a full table with the server code', async () => {
    await fixture.signIn('u-bruno');
    const failure = await repository.join('ev-pokemon-full').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConflictFailure);
    expect((failure as ConflictFailure).code).toBe('EVENT_FULL');
  });

  it('reads a table and a cancellation, and sends the attendance of a close', async () => {
    await fixture.signIn('u-bruno');
    const table = await repository.fetchDetail('ev-commander');
    expect([table.id, table.participants.length]).toEqual(['ev-commander', 2]);
    expect(await repository.cancel('ev-onepiece')).toMatchObject({
      status: EventStatus.cancelled,
      penaltyApplied: false,
    });
    await repository.close('ev-commander', ['u-carla']).catch(() => undefined);
    expect(await lastBody()).toEqual({ attended: ['u-carla'] });
  });

  it('refuses an id that would leave its path segment, without a request', async () => {
    await expect(repository.join('..')).rejects.toBeInstanceOf(NotFoundFailure);
    await expect(repository.fetchDetail('.')).rejects.toBeInstanceOf(NotFoundFailure);
    expect(sent).toEqual([]);
  });
});
