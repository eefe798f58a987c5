import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoCast } from '../../../../core/demo/demo_cast';
import {
  EventParticipantStatus,
  EventStatus,
  MyEventsRole,
  RemovalReason,
  TcgType,
} from '../../../../core/domain/enums';
import { GeoPoint } from '../../../../core/domain/geo_point';
import { DemoModeFailure, NotFoundFailure } from '../../../../core/errors/failure';
import { lookupAppLocalizations } from '../../../../l10n/app_localizations';
import { EventsSort } from '../../domain/event_enums';
import type { EventsRepository } from '../../domain/events_repository';
import { StartsWindow } from '../../domain/starts_window';
import { DemoEventsRepository } from './demo_events_repository';

const milan = new GeoPoint(45.4654, 9.1866);
// A morning, local time.
const now = new Date(2026, 5, 3, 9, 0);

function kmBetween(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

describe('DemoEventsRepository', () => {
  const repository = new DemoEventsRepository(lookupAppLocalizations('it'));
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  const nearbyIds = async (
    radiusKm: number,
    filters: Partial<{ tcg: TcgType; free: boolean; window: StartsWindow }> = {},
  ) => {
    const result = await repository.fetchNearby(
      milan,
      radiusKm,
      filters.tcg,
      filters.free ?? false,
      filters.window,
      EventsSort.distance,
    );
    expect(result.total).toBe(result.events.length);
    return result.events.map((event) => event.id.replace('demo-table-', ''));
  };

  it.each<[string, number, Parameters<typeof nearbyIds>[1], string[]]>([
    ['within 3 km', 3, {}, ['commander', 'pokemon']],
    ['within 10 km', 10, {}, ['commander', 'pokemon', 'dnd', 'lorcana', 'yugioh', 'cthulhu']],
    ['with free seats', 10, { free: true }, ['commander', 'dnd', 'lorcana', 'yugioh', 'cthulhu']],
    ['of a game nobody hosts', 10, { tcg: TcgType.pathfinder }, []],
    ['of one game', 10, { tcg: TcgType.lorcana }, ['lorcana']],
    [
      'starting tomorrow and the day after',
      10,
      { window: new StartsWindow(new Date(2026, 5, 4), new Date(2026, 5, 6)) },
      ['commander', 'pokemon'],
    ],
  ])('finds the sample tables %s', async (_label, radius, filters, expected) => {
    expect(await nearbyIds(radius, filters)).toEqual(expected);
  });

  it('places each table at its host distance from the centre, at its local time', async () => {
    const { events } = await repository.fetchNearby(
      milan,
      10,
      undefined,
      false,
      undefined,
      EventsSort.distance,
    );
    for (const event of events) {
      expect(kmBetween(milan, event.location)).toBeCloseTo(event.distanceKm, 1);
    }
    const [commander] = events;
    expect(commander.location.lat).toBeGreaterThan(milan.lat);
    expect(commander.location.lng).toBeGreaterThan(milan.lng);
    expect(commander).toMatchObject({
      title: 'Commander del giovedì',
      locationLabel: 'Negozio di giochi in centro',
      creatorId: DemoCast.players[0].id,
      startsAt: new Date(2026, 5, 4, 20, 30),
      registrationDeadline: new Date(2026, 5, 4, 18, 30),
      createdAt: new Date(2026, 5, 1, 10, 0),
      format: 'Commander',
      maxParticipants: 4,
    });
    const english = new DemoEventsRepository(lookupAppLocalizations('en'));
    const [first] = (
      await english.fetchNearby(milan, 2, undefined, false, undefined, EventsSort.distance)
    ).events;
    expect(first.title).toBe('Thursday Commander');
  });

  it.each<[string, EventParticipantStatus[], boolean, EventStatus | undefined, string[]]>([
    ['every entry, latest first', [], false, undefined, ['demo-table-yugioh', 'demo-table-dnd']],
    ['the seats', [EventParticipantStatus.approved], false, undefined, ['demo-table-dnd']],
    [
      'the past',
      [
        EventParticipantStatus.attended,
        EventParticipantStatus.noShow,
        EventParticipantStatus.cancelled,
      ],
      false,
      undefined,
      [],
    ],
    ['the waitlist', [], true, undefined, []],
    ['the full tables', [], false, EventStatus.full, []],
  ])(
    "lists the demo user's tables as a player: %s",
    async (_label, set, waitlisted, status, ids) => {
      const page = await repository.fetchOwn(
        25,
        new Set(set),
        MyEventsRole.participant,
        status,
        waitlisted,
      );
      expect(page.items.map((table) => table.id)).toEqual(ids);
      expect(page.meta).toMatchObject({ page: 1, limit: 25, total: ids.length, totalPages: 1 });
    },
  );

  it("lists the demo user's own hosted tables, only while asked for open ones", async () => {
    const own = await repository.fetchOwn(25, new Set(), MyEventsRole.organizer, undefined, true);
    expect(own.items.map((table) => [table.id, table.creatorId, table.startsAt])).toEqual([
      ['demo-my-table-magic', 'demo-me', new Date(2026, 5, 5, 21, 0)],
      ['demo-my-table-pathfinder', 'demo-me', new Date(2026, 5, 8, 15, 0)],
    ]);
    expect(own.items[0]).toMatchObject({
      createdAt: new Date(2026, 5, 2, 9, 0),
      registrationDeadline: new Date(2026, 5, 5, 19, 0),
      maxParticipants: 6,
      participantsCount: 3,
    });
    const closed = await repository.fetchOwn(
      25,
      new Set(),
      MyEventsRole.organizer,
      EventStatus.closed,
      false,
    );
    expect(closed.items).toEqual([]);
  });

  it("lists a demo host's tables, and none for anybody else", async () => {
    const irene = await repository.fetchByCreator(DemoCast.players[2].id, 5);
    expect(irene.items.map((table) => table.id)).toEqual(['demo-table-dnd']);
    const nobody = await repository.fetchByCreator('u-alice', 5);
    expect(nobody.items).toEqual([]);
    expect(nobody.meta).toMatchObject({ total: 0, limit: 5 });
  });

  it('opens no detail and has no join requests', async () => {
    const failure = await repository.fetchDetail('demo-table-dnd').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotFoundFailure);
    expect(failure).toMatchObject({ code: 'EVENT_NOT_FOUND', message: 'Risorsa non trovata.' });
    expect(await repository.fetchJoinRequests('demo-table-dnd')).toEqual([]);
  });

  const changes: [string, (r: EventsRepository) => Promise<unknown>][] = [
    ['create', (r) => r.create({} as never)],
    ['update', (r) => r.update('x', {} as never)],
    ['join', (r) => r.join('x')],
    ['leave', (r) => r.leave('x')],
    ['joinWaitlist', (r) => r.joinWaitlist('x')],
    ['leaveWaitlist', (r) => r.leaveWaitlist('x')],
    ['confirm', (r) => r.confirm('x')],
    ['cancel', (r) => r.cancel('x')],
    ['lock', (r) => r.lock('x')],
    ['unlock', (r) => r.unlock('x')],
    ['close', (r) => r.close('x', [])],
    ['creatorJoin', (r) => r.creatorJoin('x')],
    ['creatorLeave', (r) => r.creatorLeave('x')],
    ['approveRequest', (r) => r.approveRequest('x', 'y')],
    ['rejectRequest', (r) => r.rejectRequest('x', 'y')],
    ['removeParticipant', (r) => r.removeParticipant('x', 'y', undefined, RemovalReason.other)],
  ];

  it.each(changes)('refuses %s', async (_name, change) => {
    await expect(change(repository)).rejects.toBeInstanceOf(DemoModeFailure);
  });
});
