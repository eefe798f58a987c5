/*
 * Checks the host-panel facts that `organizerActionsFor` derives from the participant list, the
 * table status and the clock. Each case goes through `actionsAt`, which builds a table from the
 * fixture plus a few overriding fields and asks as the player `host`. Times are picked around the
 * fixture deadline and at the start, where the answers change.
 */
import { describe, expect, it } from 'vitest';
import type { EventStatus } from '../../../core/domain/enums';
import type { EventFields } from './event';
import {
  eventOf,
  fixtureDeadline,
  fixtureStart,
  participantOf,
  shifted,
} from './event_test_fixture';
import { type OrganizerActions, organizerActionsFor } from './organizer_actions';

const confirmed = new Date('2026-06-01T18:30:00Z');
/**
 * The deadline itself already counts as the end of sign-ups, so these two times lie on opposite
 * sides of that change.
 */
const beforeDeadline = shifted(fixtureDeadline, -1);
const afterDeadline = shifted(fixtureDeadline, 1);

/**
 * Entries whose user id is `host` are the organizer's own; they set `hostSeated` instead of being
 * counted.
 */
const actionsAt = (now: Date, fields: Partial<EventFields> = {}) =>
  organizerActionsFor(eventOf(fields), 'host', now);

describe('organizerActionsFor', () => {
  it('counts the players, leaving the host out', () => {
    const removable = participantOf('b', 'approved', confirmed);
    const actions = actionsAt(beforeDeadline, {
      participants: [
        participantOf('host', 'approved'),
        participantOf('a', 'requested'),
        participantOf('host', 'requested'),
        removable,
        participantOf('c', 'attended'),
        participantOf('d', 'rejected'),
        participantOf('e', 'noShow'),
      ],
      participantsCount: 3,
    });
    // Pending is 1 for `a`, as the host's own request is skipped. Seated are `b` and `c`, so 2;
    // the rejected `d` and the no-show `e` count nowhere. People to notify are 1 + 2 = 3.
    expect(actions).toMatchObject({
      pendingCount: 1,
      approvedCount: 2,
      hostSeated: true,
      canHostJoin: false,
      canHostLeave: true,
      peopleToNotify: 3,
    });
    // Player `c` holds a seat but has attended, so only the approved `b` can be removed.
    expect(actions.removablePlayers).toEqual([removable]);
  });

  // Each row lists only the facts it is about, and `toMatchObject` ignores the rest. The row at
  // the start shows the strict comparison: at that very instant requests are shut and closing
  // becomes possible.
  it.each<[string, Date, EventStatus, Partial<OrganizerActions>]>([
    [
      'before the deadline',
      beforeDeadline,
      'open',
      {
        requestsOpen: true,
        canClose: false,
        canRemovePlayers: true,
        signupsEnded: false,
        canLock: true,
        canUnlock: false,
      },
    ],
    [
      'after the deadline, locked',
      afterDeadline,
      'locked',
      {
        requestsOpen: true,
        signupsEnded: true,
        canLock: false,
        canUnlock: true,
      },
    ],
    [
      'at the start',
      fixtureStart,
      'full',
      { requestsOpen: false, canClose: true, canRemovePlayers: false, canLock: true },
    ],
    [
      'a closed table',
      fixtureStart,
      'closed',
      {
        canClose: false,
        canHostJoin: false,
        canLock: false,
        canUnlock: false,
        signupsEnded: true,
      },
    ],
    [
      'a cancelled table before its start',
      beforeDeadline,
      'cancelled',
      { requestsOpen: false, canRemovePlayers: false, canHostJoin: false },
    ],
  ])('%s', (_, now, status, expected) => {
    expect(actionsAt(now, { status })).toMatchObject(expected);
  });

  it.each<[string, Partial<EventFields>, boolean]>([
    ['a free seat', { maxParticipants: 4, participantsCount: 3 }, true],
    ['no seat left', { maxParticipants: 4, participantsCount: 4 }, false],
    ['no limit', { maxParticipants: undefined, participantsCount: 40 }, true],
  ])('the host can take a seat with %s: %s', (_, fields, canHostJoin) => {
    expect(actionsAt(beforeDeadline, fields).canHostJoin).toBe(canHostJoin);
  });

  describe('a late cancellation costs a penalty', () => {
    // The first `confirmations` of three approved players carry a confirmation: `seats(2)`
    // confirms `a` and `b` but not `c`.
    const seats = (confirmations: number) =>
      ['a', 'b', 'c'].map((id, index) =>
        participantOf(id, 'approved', index < confirmations ? confirmed : undefined),
      );

    // The penalty needs three things at once: the deadline passed, the minimum met and at least
    // two confirmed players. With a minimum of 4 and 3 participants it falls away even though all
    // three confirmed.
    it.each<[string, Date, number, number | undefined, boolean]>([
      ['with two confirmed players after the deadline', afterDeadline, 2, undefined, true],
      ['with one confirmed player', afterDeadline, 1, undefined, false],
      ['before the deadline', beforeDeadline, 3, undefined, false],
      ['with the minimum reached', afterDeadline, 2, 3, true],
      ['below the minimum', afterDeadline, 3, 4, false],
    ])('%s: %s', (_, now, confirmations, minParticipants, penalty) => {
      const actions = actionsAt(now, {
        participants: seats(confirmations),
        participantsCount: 3,
        minParticipants,
      });
      expect(actions.hostLeaveCostsPenalty).toBe(penalty);
      // The count stays at 3, so of the minimums used here only 4 is missed; 3 is met exactly, and
      // undefined sets no minimum.
      expect(actions.belowMinimum).toBe(minParticipants === 4);
    });
  });
});
