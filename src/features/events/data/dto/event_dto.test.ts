import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../../core/domain/geo_point';
import { UserSummary } from '../../../../core/domain/user_summary';
import { FormatException } from '../../../../core/errors/format_exception';
import type { JsonObject } from '../../../../core/utils/json_readers';
import { EventDto, EventSummaryDto, NearbyEventDto } from './event_dto';

const table: JsonObject = {
  creator: { id: 'host', display_name: 'Host', avatar_url: '/a.png' },
  participants: [],
  id: 'e1',
  creator_id: 'host',
  title: 'Commander night',
  tcg_type: 'MAGIC',
  status: 'OPEN',
  location_label: 'Navigli',
  lat: 45.45,
  lng: '9.17',
  visibility_radius_km: 15,
  participants_count: 2,
  starts_at: '2026-06-01T20:00:00Z',
  registration_deadline: '2026-06-01T18:00:00Z',
  created_at: '2026-05-01T09:00:00Z',
  distance_km: 2.5,
};

const player = {
  id: 'u1',
  display_name: 'Ada',
  joined_at: '2026-05-02T10:00:00Z',
  status: 'approved',
};

const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));

const readers = [
  ['Event', EventDto.fromJson],
  ['NearbyEvent', NearbyEventDto.fromJson],
  ['EventSummary', EventSummaryDto.fromJson],
] as const;

describe('table readers', () => {
  it('read the required fields and the public point', () => {
    const event = EventDto.fromJson(table);
    expect(event.location.equals(new GeoPoint(45.45, 9.17))).toBe(true);
    expect(
      event.creator.equals(
        new UserSummary({ id: 'host', displayName: 'Host', avatarUrl: '/a.png' }),
      ),
    ).toBe(true);
    expect([event.tcgType, event.status, event.participantsCount]).toEqual(['magic', 'open', 2]);
    expect(event.startsAt.toISOString()).toBe('2026-06-01T20:00:00.000Z');
    expect(NearbyEventDto.fromJson(table).distanceKm).toBe(2.5);
  });

  it.each(readers)('%s: a missing field names the first failing check', (type, read) => {
    expect(() => read(without(table, 'creator'))).toThrow(`${type}: campo "creator" mancante.`);
    expect(() => read({ ...table, creator: [] })).toThrow(`${type}: campo "creator" mancante.`);
    expect(() => read(without(table, 'title'))).toThrow(
      `${type}: campo "title" mancante o non String.`,
    );
    expect(() => read({ ...table, tcg_type: 'CHESS' })).toThrow('TcgType sconosciuto: "CHESS"');
    expect(() => read({ ...table, status: 'DONE' })).toThrow('EventStatus sconosciuto: "DONE"');
    expect(() => read({ ...table, lat: null })).toThrow('Campo "lat" non è un double valido: null');
    expect(() => read({ ...table, starts_at: 5 })).toThrow(
      'Campo "starts_at" non è una stringa ISO 8601: 5',
    );
    // The table's own fields come before the host's.
    expect(() => read({ ...table, creator: {}, title: 1 })).toThrow('campo "title"');
    expect(() => read({ ...table, creator: { id: 'host' } })).toThrow(
      'UserSummary: campo "display_name" mancante.',
    );
  });

  it('asks for the participants array and the distance only where the shape has them', () => {
    expect(() => EventDto.fromJson(without(table, 'participants'))).toThrow(
      'Event: campo "participants" mancante o non array.',
    );
    expect(() => NearbyEventDto.fromJson(without(table, 'distance_km'))).toThrow(
      'Campo "distance_km" non è un double valido: null',
    );
    const bare = without(without(table, 'participants'), 'distance_km');
    expect(EventSummaryDto.fromJson(bare).id).toBe('e1');
  });

  it.each<[unknown, number | FormatException]>([
    ['3', 3],
    [3.9, 3],
    ['3.5', new FormatException('Campo "participants_count" non è un int valido: 3.5')],
  ])('reads the seat count %j tolerantly', (value, expected) => {
    const read = () => EventDto.fromJson({ ...table, participants_count: value });
    if (expected instanceof FormatException) expect(read).toThrow(expected.message);
    else expect(read().participantsCount).toBe(expected);
  });

  it('reads optional fields of the wrong type as absent', () => {
    const event = EventDto.fromJson({
      ...table,
      max_participants: 'abc',
      min_participants: '2',
      description: 7,
      ends_at: 12,
      lat_precise: '45.1',
      lng_precise: 9.1,
      address_is_unlocked: 'true',
      viewer_on_waitlist: 'true',
      private_note_unlock_on_confirm: true,
      waitlist_count: 3.7,
    });
    expect(event.maxParticipants).toBeUndefined();
    expect(event.minParticipants).toBe(2);
    expect(event.description).toBeUndefined();
    expect(event.endsAt).toBeUndefined();
    expect([event.latPrecise, event.lngPrecise]).toEqual([undefined, 9.1]);
    expect([event.addressIsUnlocked, event.viewerOnWaitlist]).toEqual([false, false]);
    expect(event.privateNoteUnlockOnConfirm).toBe(true);
    expect(event.waitlistCount).toBe(3);
  });

  it.each(['ends_at', 'private_note_unlock_at', 'closed_at', 'feedback_open_until'])(
    'fails on a malformed optional date in "%s"',
    (key) => {
      expect(() => EventDto.fromJson({ ...table, [key]: 'yesterday' })).toThrow(FormatException);
    },
  );

  it.each<[unknown, string | undefined]>([
    ['no_show', 'noShow'],
    ['WAITING', undefined],
    [null, undefined],
    [3, undefined],
  ])('reads the viewer status %j leniently', (value, expected) => {
    expect(NearbyEventDto.fromJson({ ...table, viewer_status: value }).viewerStatus).toBe(expected);
    expect(EventSummaryDto.fromJson({ ...table, viewer_status: value }).viewerStatus).toBe(
      expected,
    );
  });

  it('keeps the readable participants in order and drops the rest', () => {
    const event = EventDto.fromJson({
      ...table,
      participants: [
        player,
        'not an object',
        { ...player, id: 'u2', status: undefined },
        { ...player, id: 'u3', status: 'waiting' },
        { ...player, id: 'u4', status: 'requested' },
      ],
    });
    expect(event.participants.map((entry) => entry.user.id)).toEqual(['u1', 'u4']);
    expect(Object.isFrozen(event.participants)).toBe(true);
  });
});
