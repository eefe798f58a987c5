/*
 * Checks which patches `UpdateEventRequest.from` accepts and how it refuses the others. Accepted
 * fields must give a frozen request equal to a second one built from them; refused ones must throw
 * an `ArgumentError` with the expected argument name and message. Many rows sit on or just past a
 * limit, so a shifted bound shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { UpdateEventRequest, type UpdateEventRequestFields } from './update_event_request';

const start = new Date('2026-06-01T20:00:00Z');

/**
 * Returns the thrown error so that its name, argument and message can be checked together. Fields
 * that are wrongly accepted give undefined, which fails the match instead of passing unnoticed.
 */
function refusalOf(fields: UpdateEventRequestFields): unknown {
  try {
    UpdateEventRequest.from(fields);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('UpdateEventRequest.from', () => {
  // Limits are inclusive here: 100 characters, an unlock time equal to the start, a minimum equal
  // to the maximum. Empty strings and `false` count as given values, so each is enough to make a
  // patch.
  it.each<[string, UpdateEventRequestFields]>([
    ['a title of 100 characters', { title: 'x'.repeat(100) }],
    ['an emptied exact address', { locationLabel: '' }],
    ['an emptied description', { description: '' }],
    ['unlock-on-confirm turned off', { privateNoteUnlockOnConfirm: false }],
    ['a single clear flag', { clearPrivateNoteUnlockAt: true }],
    ['an unlock time at the start itself', { startsAt: start, privateNoteUnlockAt: start }],
    ['a minimum equal to the maximum', { minParticipants: 4, maxParticipants: 4 }],
    ['a minimum beside a removed maximum', { minParticipants: 4, clearMaxParticipants: true }],
  ])('accepts %s', (_, fields) => {
    const request = UpdateEventRequest.from(fields);
    expect(request.equals(UpdateEventRequest.from(fields))).toBe(true);
    expect(Object.isFrozen(request)).toBe(true);
  });

  // Flags left out read as `false`, not undefined.
  it('sets the flags that were not given to false', () => {
    const request = UpdateEventRequest.from({ title: 'x' });
    expect([
      request.clearMinParticipants,
      request.clearMaxParticipants,
      request.clearPrivateNoteUnlockAt,
    ]).toEqual([false, false, false]);
  });

  // The columns are the fields, the argument blamed and a part of the message. The argument is
  // undefined when the rule concerns the whole patch or a pair of fields, such as a minimum of 5
  // against a maximum of 4. A clear flag set to `false` asks for nothing, so on its own it is
  // refused like an empty patch.
  it.each<[UpdateEventRequestFields, string | undefined, string]>([
    [{}, undefined, 'almeno un campo deve essere non-null (altrimenti la PATCH è un no-op).'],
    [{ clearMinParticipants: false }, undefined, 'almeno un campo'],
    [{ title: '' }, 'title', 'Deve essere lungo 1..100 caratteri'],
    [{ title: 'x'.repeat(101) }, 'title', 'Deve essere lungo 1..100 caratteri'],
    [{ locationLabel: 'x'.repeat(201) }, 'locationLabel', 'Massimo 200 caratteri'],
    [{ locationLabelPublic: '' }, 'locationLabelPublic', 'Deve essere lungo 1..200 caratteri'],
    [{ privateNote: 'x'.repeat(1001) }, 'privateNote', 'Massimo 1000 caratteri'],
    [{ visibilityRadiusKm: 0 }, 'visibilityRadiusKm', 'Deve essere > 0'],
    [{ maxParticipants: -1 }, 'maxParticipants', 'Deve essere > 0'],
    [
      { startsAt: start, privateNoteUnlockAt: new Date(start.getTime() + 1) },
      undefined,
      'privateNoteUnlockAt deve essere <= startsAt.',
    ],
    [
      { clearMinParticipants: true, minParticipants: 2 },
      undefined,
      'clearMinParticipants e minParticipants sono mutualmente esclusivi',
    ],
    [
      { clearPrivateNoteUnlockAt: true, privateNoteUnlockAt: start },
      undefined,
      'clearPrivateNoteUnlockAt e privateNoteUnlockAt sono mutualmente esclusivi.',
    ],
    [
      { clearMaxParticipants: true, maxParticipants: 6 },
      undefined,
      'clearMaxParticipants e maxParticipants sono mutualmente esclusivi.',
    ],
    [{ minParticipants: 0 }, 'minParticipants', 'Deve essere in [1, 100] (vincoli OpenAPI)'],
    [{ minParticipants: 101 }, 'minParticipants', 'Deve essere in [1, 100]'],
    [
      { minParticipants: 5, maxParticipants: 4 },
      undefined,
      'minParticipants (5) deve essere <= maxParticipants (4) quando entrambi sono presenti nella stessa PATCH.',
    ],
  ])('refuses %j', (fields, argumentName, message) => {
    const error = refusalOf(fields);
    expect(error).toMatchObject({ name: 'ArgumentError', argumentName });
    // The message only has to contain the expected text, which lets some rows give just its
    // beginning.
    expect((error as Error).message).toContain(message);
  });

  // Both fields are invalid here, and the single error thrown must name the title.
  it('checks in a fixed order: a bad title is named before a bad radius', () => {
    expect(refusalOf({ title: '', visibilityRadiusKm: 0 })).toMatchObject({
      argumentName: 'title',
    });
  });
});
