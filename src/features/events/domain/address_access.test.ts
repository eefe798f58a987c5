import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../core/domain/geo_point';
import {
  type AddressAccess,
  AddressLocked,
  AddressUnlocked,
  addressAccessFor,
} from './address_access';
import type { EventFields } from './event';
import { eventOf, fixtureDeadline, shifted } from './event_test_fixture';
import type { ViewerRole } from './join_cta';

const before = shifted(fixtureDeadline, -1);
const unlockAt = new Date('2026-05-31T20:00:00Z');
const unlocked: Partial<EventFields> = {
  addressIsUnlocked: true,
  locationLabelPrecise: 'Via Roma 1',
  latPrecise: 45.1,
  lngPrecise: 9.1,
  privateNote: 'Buzzer 3',
};

describe('addressAccessFor', () => {
  it.each<[string, Partial<EventFields>, ViewerRole, Date, AddressAccess | undefined]>([
    ['the host, even unlocked', unlocked, 'creator', before, undefined],
    ['a stranger', unlocked, 'none', before, undefined],
    ['a pending request', unlocked, 'requested', before, undefined],
    [
      'a seat, unlocked',
      unlocked,
      'approved',
      before,
      new AddressUnlocked({
        label: 'Via Roma 1',
        point: new GeoPoint(45.1, 9.1),
        note: 'Buzzer 3',
      }),
    ],
    [
      'a past seat, unlocked without the exact fields',
      { addressIsUnlocked: true, latPrecise: 45.1 },
      'concluded',
      before,
      new AddressUnlocked({ label: 'Navigli' }),
    ],
    ['a past seat, locked', {}, 'attended', before, undefined],
    [
      'a seat on a cancelled table',
      { status: 'cancelled', privateNoteUnlockAt: unlockAt },
      'approved',
      before,
      undefined,
    ],
    [
      'unlock on confirmation, before the deadline',
      { privateNoteUnlockOnConfirm: true },
      'approved',
      before,
      new AddressLocked({ reason: 'onConfirm', confirmFrom: fixtureDeadline }),
    ],
    [
      'unlock on confirmation or in time, at the deadline',
      { privateNoteUnlockOnConfirm: true, privateNoteUnlockAt: unlockAt },
      'approved',
      fixtureDeadline,
      new AddressLocked({ reason: 'onConfirmOrAtTime', unlockAt }),
    ],
    [
      'unlock in time only',
      { privateNoteUnlockAt: unlockAt },
      'approved',
      before,
      new AddressLocked({ reason: 'atTime', unlockAt }),
    ],
    ['nothing unlocks it', { status: 'locked' }, 'approved', before, AddressLocked.organizerOnly],
  ])('%s', (_, fields, role, now, expected) => {
    const access = addressAccessFor(eventOf(fields), now, role);
    if (expected === undefined) expect(access).toBeUndefined();
    else expect(access?.equals(expected)).toBe(true);
  });

  it('hands out the one shared host-only lock', () => {
    expect(addressAccessFor(eventOf(), before, 'approved')).toBe(AddressLocked.organizerOnly);
  });
});
