import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { CreateEventRequest } from './create_event_request';
import { EventFormDraft, type EventFormDraftChanges } from './event_form_draft';
import { draftOf, validDraft } from './event_form_test_fixture';
import { eventOf, fixtureDeadline, fixtureStart, shifted } from './event_test_fixture';
import { UpdateEventRequest, type UpdateEventRequestFields } from './update_event_request';

const hour = 60 * 60 * 1000;

describe('copyWith', () => {
  it('empties a seat count only through its clear flag, which wins over a value', () => {
    const seated = validDraft.copyWith({ maxParticipants: 6, minParticipants: 2 });
    expect(seated.copyWith({ maxParticipants: undefined }).maxParticipants).toBe(6);
    const cleared = seated.copyWith({
      clearMaxParticipants: true,
      clearMinParticipants: true,
      minParticipants: 3,
    });
    expect([cleared.maxParticipants, cleared.minParticipants]).toEqual([undefined, undefined]);
  });
});

describe('fromEvent', () => {
  it('takes the exact point and address, the texts and the unlock choices of the table', () => {
    const draft = EventFormDraft.fromEvent(
      eventOf({
        latPrecise: 45.4612,
        lngPrecise: 9.1711,
        locationLabelPrecise: 'Via Vigevano 3',
        format: 'Commander',
        description: 'Bring sleeves',
        privateNote: 'Ring Rossi',
        privateNoteUnlockAt: shifted(fixtureStart, -24 * hour),
        privateNoteUnlockOnConfirm: true,
        minParticipants: 3,
      }),
    );
    expect(draft).toEqual(
      new EventFormDraft({
        title: 'Commander night',
        tcgType: TcgType.magic,
        format: 'Commander',
        description: 'Bring sleeves',
        startsAt: fixtureStart,
        registrationDeadline: fixtureDeadline,
        location: new GeoPoint(45.4612, 9.1711),
        locationLabelPublic: 'Navigli',
        locationLabel: 'Via Vigevano 3',
        visibilityRadiusKm: 15,
        maxParticipants: 4,
        minParticipants: 3,
        privateNote: 'Ring Rossi',
        unlockOnConfirm: true,
        unlockBeforeStart: true,
        creatorParticipates: false,
      }),
    );
  });

  it('falls back to the public point and empty texts, with the time unlock off', () => {
    const draft = EventFormDraft.fromEvent(eventOf({ latPrecise: 45.4612 }));
    expect(draft.location).toEqual(new GeoPoint(45.45, 9.17));
    expect([draft.locationLabel, draft.format, draft.description, draft.privateNote]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([draft.unlockBeforeStart, draft.unlockOnConfirm]).toEqual([false, false]);
  });
});

describe('toCreateRequest', () => {
  it('trims the texts, leaves out blank ones and unlocks 24 hours before the start', () => {
    const draft = draftOf({
      title: '  Commander night ',
      format: ' ',
      description: '\n',
      privateNote: '',
      locationLabelPublic: ' Navigli ',
      locationLabel: ' Via Roma 1, Milano ',
      creatorParticipates: true,
    });
    expect(draft.toCreateRequest()).toEqual(
      new CreateEventRequest({
        title: 'Commander night',
        tcgType: TcgType.magic,
        location: new GeoPoint(45.46, 9.19),
        locationLabel: 'Via Roma 1, Milano',
        visibilityRadiusKm: 15,
        startsAt: fixtureStart,
        registrationDeadline: fixtureDeadline,
        locationLabelPublic: 'Navigli',
        privateNoteUnlockAt: shifted(fixtureStart, -24 * hour),
        privateNoteUnlockOnConfirm: true,
        creatorParticipates: true,
      }),
    );
  });

  it('sends the optional values that are set, and no unlock time when it is off', () => {
    const request = draftOf({
      format: ' Draft ',
      description: ' Bring sleeves ',
      privateNote: ' Ring Rossi ',
      maxParticipants: 6,
      minParticipants: 2,
      unlockBeforeStart: false,
      unlockOnConfirm: false,
    }).toCreateRequest();
    expect(request).toMatchObject({
      format: 'Draft',
      description: 'Bring sleeves',
      privateNote: 'Ring Rossi',
      maxParticipants: 6,
      minParticipants: 2,
      privateNoteUnlockAt: undefined,
      privateNoteUnlockOnConfirm: false,
    });
  });
});

describe('toUpdateRequest', () => {
  const loaded = draftOf({ maxParticipants: 6, minParticipants: 2, description: 'Bring sleeves' });
  const timeUnlockOff = loaded.copyWith({ unlockBeforeStart: false });
  const later = shifted(fixtureStart, 2 * hour);

  it.each<[string, EventFormDraft, EventFormDraftChanges, UpdateEventRequestFields | undefined]>([
    ['nothing changed', loaded, {}, undefined],
    ['only surrounding spaces', loaded, { title: ' Commander night ' }, undefined],
    ['the same point again', loaded, { location: new GeoPoint(45.46, 9.19) }, undefined],
    ['a new title, trimmed', loaded, { title: ' Modern ' }, { title: 'Modern' }],
    ['an emptied description', loaded, { description: ' ' }, { description: '' }],
    ['another game', loaded, { tcgType: TcgType.lorcana }, { tcgType: TcgType.lorcana }],
    ['another radius', loaded, { visibilityRadiusKm: 30 }, { visibilityRadiusKm: 30 }],
    ['a moved point', loaded, { location: new GeoPoint(45, 9) }, { location: new GeoPoint(45, 9) }],
    [
      'unlock on confirmation turned off',
      loaded,
      { unlockOnConfirm: false },
      { privateNoteUnlockOnConfirm: false },
    ],
    [
      'the time unlock turned off',
      loaded,
      { unlockBeforeStart: false },
      { clearPrivateNoteUnlockAt: true },
    ],
    [
      'the time unlock turned on',
      timeUnlockOff,
      { unlockBeforeStart: true },
      { privateNoteUnlockAt: shifted(fixtureStart, -24 * hour) },
    ],
    [
      'a moved start with the time unlock on',
      loaded,
      { startsAt: later },
      { startsAt: later, privateNoteUnlockAt: shifted(later, -24 * hour) },
    ],
    [
      'a moved start with the time unlock off',
      timeUnlockOff,
      { startsAt: later },
      { startsAt: later },
    ],
    [
      'a moved deadline',
      loaded,
      { registrationDeadline: shifted(fixtureDeadline, hour) },
      { registrationDeadline: shifted(fixtureDeadline, hour) },
    ],
    ['no seat limit', loaded, { clearMaxParticipants: true }, { clearMaxParticipants: true }],
    ['no minimum', loaded, { clearMinParticipants: true }, { clearMinParticipants: true }],
    ['another minimum', loaded, { minParticipants: 3 }, { minParticipants: 3 }],
  ])('%s', (_, initial, changes, expected) => {
    const request = initial.copyWith(changes).toUpdateRequest(initial);
    expect(request).toEqual(expected && UpdateEventRequest.from(expected));
  });

  it('sends nothing for a seat limit removed and set back within one edit', () => {
    const back = loaded.copyWith({ clearMaxParticipants: true }).copyWith({ maxParticipants: 6 });
    expect(back.toUpdateRequest(loaded)).toBeUndefined();
  });
});
