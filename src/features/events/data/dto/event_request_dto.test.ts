import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../../core/domain/geo_point';
import {
  CreateEventRequest,
  type CreateEventRequestFields,
} from '../../domain/create_event_request';
import {
  UpdateEventRequest,
  type UpdateEventRequestFields,
} from '../../domain/update_event_request';
import { CreateEventRequestDto } from './create_event_request_dto';
import { UpdateEventRequestDto } from './update_event_request_dto';

const newTable: CreateEventRequestFields = {
  title: 'Commander night',
  tcgType: 'magic',
  location: new GeoPoint(45.46, 9.19),
  locationLabel: '',
  visibilityRadiusKm: 15,
  // Given with an offset: the body carries the instant in UTC.
  startsAt: new Date('2026-06-01T22:00:00+02:00'),
  registrationDeadline: new Date('2026-06-01T18:00:00Z'),
  locationLabelPublic: 'Navigli',
  privateNoteUnlockOnConfirm: true,
  creatorParticipates: false,
};

describe('CreateEventRequestDto.toJson', () => {
  it('sends the fixed keys in order and leaves unset optional ones out', () => {
    const body = CreateEventRequestDto.toJson(new CreateEventRequest(newTable));
    expect(Object.entries(body)).toEqual([
      ['title', 'Commander night'],
      ['tcg_type', 'MAGIC'],
      ['lat', 45.46],
      ['lng', 9.19],
      ['location_label', ''],
      ['visibility_radius_km', 15],
      ['starts_at', '2026-06-01T20:00:00.000Z'],
      ['registration_deadline', '2026-06-01T18:00:00.000Z'],
      ['private_note_unlock_on_confirm', true],
      ['creator_participates', false],
      ['location_label_public', 'Navigli'],
    ]);
  });

  it('sends the optional keys that are set, in their place', () => {
    const body = CreateEventRequestDto.toJson(
      new CreateEventRequest({
        ...newTable,
        description: 'Bring sleeves',
        format: 'Commander',
        maxParticipants: 4,
        privateNote: 'Buzzer 3',
        privateNoteUnlockAt: new Date('2026-05-31T20:00:00Z'),
        minParticipants: 2,
      }),
    );
    expect(Object.keys(body).slice(10)).toEqual([
      'description',
      'format',
      'max_participants',
      'location_label_public',
      'private_note',
      'private_note_unlock_at',
      'min_participants',
    ]);
    expect(body.private_note_unlock_at).toBe('2026-05-31T20:00:00.000Z');
  });
});

describe('UpdateEventRequestDto.toJson', () => {
  it.each<[string, UpdateEventRequestFields, Record<string, unknown>]>([
    ['only clearing the seat limit', { clearMaxParticipants: true }, { max_participants: null }],
    ['clearing the minimum', { clearMinParticipants: true }, { min_participants: null }],
    [
      'clearing the unlock time',
      { clearPrivateNoteUnlockAt: true },
      { private_note_unlock_at: null },
    ],
    ['an emptied description', { description: '' }, { description: '' }],
    ['a moved point', { location: new GeoPoint(45, 9) }, { lat: 45, lng: 9 }],
    [
      'unlock on confirm turned off',
      { privateNoteUnlockOnConfirm: false },
      { private_note_unlock_on_confirm: false },
    ],
    ['a new minimum', { minParticipants: 3 }, { min_participants: 3 }],
  ])('%s', (_, fields, body) => {
    expect(UpdateEventRequestDto.toJson(UpdateEventRequest.from(fields))).toStrictEqual(body);
  });

  it('sends every set key in order', () => {
    const start = new Date('2026-06-01T22:00:00+02:00');
    const body = UpdateEventRequestDto.toJson(
      UpdateEventRequest.from({
        minParticipants: 2,
        privateNoteUnlockOnConfirm: true,
        privateNoteUnlockAt: new Date(start.getTime() - 24 * 3600_000),
        privateNote: 'n',
        locationLabelPublic: 'Navigli',
        registrationDeadline: start,
        startsAt: start,
        location: new GeoPoint(1.5, 2.5),
        maxParticipants: 6,
        visibilityRadiusKm: 10,
        locationLabel: 'Via Roma 1',
        format: 'Draft',
        tcgType: 'onePiece',
        description: 'd',
        title: 't',
      }),
    );
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'tcg_type',
      'format',
      'location_label',
      'visibility_radius_km',
      'max_participants',
      'lat',
      'lng',
      'starts_at',
      'registration_deadline',
      'location_label_public',
      'private_note',
      'private_note_unlock_at',
      'private_note_unlock_on_confirm',
      'min_participants',
    ]);
    expect([body.tcg_type, body.starts_at, body.private_note_unlock_at]).toEqual([
      'ONE_PIECE',
      '2026-06-01T20:00:00.000Z',
      '2026-05-31T20:00:00.000Z',
    ]);
  });
});
