import { describe, expect, it } from 'vitest';
import type { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import {
  eventOf,
  fixtureDeadline,
  fixtureStart,
  participantOf,
  shifted,
} from './event_test_fixture';
import {
  canLeave,
  JoinCta,
  joinCtaFor,
  joinCtaOf,
  type JoinCtaInputs,
  leavePenaltyFor,
  type ViewerRole,
  viewerRoleIn,
  wasRejected,
} from './join_cta';

const beforeDeadline = shifted(fixtureDeadline, -1);
const atDeadline = fixtureDeadline;
const atStart = fixtureStart;
const afterStart = shifted(fixtureStart, 3600_000);

describe('viewerRoleIn', () => {
  it.each<[string, EventParticipantStatus[], ViewerRole]>([
    ['no entry', [], 'none'],
    ['a request', ['requested'], 'requested'],
    ['a seat', ['approved'], 'approved'],
    ['marked present', ['attended'], 'attended'],
    ['marked absent', ['noShow'], 'concluded'],
    ['removed', ['removed'], 'removed'],
    ['rejected', ['rejected'], 'none'],
    ['a withdrawn request', ['cancelled'], 'none'],
    ['rejected, then asking again: the first entry decides', ['rejected', 'requested'], 'none'],
  ])('%s', (_, statuses, role) => {
    const event = eventOf({ participants: statuses.map((status) => participantOf('me', status)) });
    expect(viewerRoleIn(event, 'me')).toBe(role);
  });

  it('names the host creator whatever the list holds', () => {
    const event = eventOf({ participants: [participantOf('host', 'removed')] });
    expect(viewerRoleIn(event, 'host')).toBe('creator');
  });

  it('finds a rejection among later entries too', () => {
    const event = eventOf({
      participants: [participantOf('me', 'cancelled'), participantOf('me', 'rejected')],
    });
    expect(wasRejected(event, 'me')).toBe(true);
    expect(wasRejected(event, 'other')).toBe(false);
  });
});

describe('joinCtaFor', () => {
  const base: JoinCtaInputs = {
    role: 'none',
    status: 'open',
    now: beforeDeadline,
    startsAt: fixtureStart,
    registrationDeadline: fixtureDeadline,
    wasRejected: false,
    onWaitlist: false,
    selfConfirmed: false,
    feedbackOpen: false,
  };

  it.each<[string, Partial<JoinCtaInputs>, JoinCta]>([
    ['the host', { role: 'creator', status: 'cancelled' }, 'creator'],
    ['a stranger on an open table', {}, 'request'],
    ['a stranger after the deadline, before the start', { now: shifted(atStart, -1) }, 'request'],
    ['a rejected stranger', { wasRejected: true }, 'requestAgain'],
    ['a stranger on a full table', { status: 'full' }, 'waitlist'],
    ['a stranger on the waitlist', { status: 'full', onWaitlist: true }, 'waitlisted'],
    ['a stranger on a locked table', { status: 'locked' }, 'closed'],
    ['a stranger at the start itself', { now: atStart }, 'closed'],
    ['a stranger on a full table at the start', { status: 'full', now: atStart }, 'closed'],
    [
      'a pending request on a cancelled table',
      { role: 'requested', status: 'cancelled' },
      'pending',
    ],
    ['a seat just before the deadline', { role: 'approved' }, 'joined'],
    ['a seat at the deadline', { role: 'approved', now: atDeadline }, 'confirmable'],
    [
      'a seat after the start',
      { role: 'approved', status: 'locked', now: afterStart },
      'confirmable',
    ],
    ['a confirmed seat', { role: 'approved', selfConfirmed: true, status: 'full' }, 'confirmed'],
    [
      'a seat on a closed table',
      { role: 'approved', status: 'closed', selfConfirmed: true },
      'closed',
    ],
    ['a seat on a cancelled table', { role: 'approved', status: 'cancelled' }, 'closed'],
    [
      'present, feedback open',
      { role: 'attended', status: 'closed', feedbackOpen: true },
      'feedback',
    ],
    ['present, feedback over', { role: 'attended', status: 'closed' }, 'concluded'],
    [
      'absent, feedback open',
      { role: 'concluded', status: 'closed', feedbackOpen: true },
      'concluded',
    ],
    ['removed', { role: 'removed' }, 'removed'],
  ])('%s', (_, inputs, cta) => {
    expect(joinCtaFor({ ...base, ...inputs })).toBe(cta);
  });

  it('composes the inputs from the table for one viewer', () => {
    const closed = (status: EventStatus, feedbackOpenUntil?: Date) =>
      eventOf({ status, feedbackOpenUntil, participants: [participantOf('me', 'attended')] });
    const now = shifted(afterStart, 1);
    expect(joinCtaOf(closed('closed', shifted(now, 1)), 'me', now)).toBe('feedback');
    expect(joinCtaOf(closed('closed', now), 'me', now)).toBe('concluded');
    const confirmed = eventOf({ participants: [participantOf('me', 'approved', beforeDeadline)] });
    expect(joinCtaOf(confirmed, 'me', beforeDeadline)).toBe('confirmed');
    const again = eventOf({
      participants: [participantOf('me', 'rejected'), participantOf('me', 'requested')],
    });
    expect(joinCtaOf(again, 'me', beforeDeadline)).toBe('requestAgain');
    expect(joinCtaOf(eventOf({ status: 'full', viewerOnWaitlist: true }), 'me', atDeadline)).toBe(
      'waitlisted',
    );
  });
});

describe('leaving', () => {
  const leavable: JoinCta[] = ['pending', 'joined', 'confirmable', 'confirmed'];

  it.each(JoinCta.values)('%s', (cta) => {
    expect(canLeave(cta, shifted(atStart, -1), atStart)).toBe(leavable.includes(cta));
    expect(canLeave(cta, atStart, atStart)).toBe(false);
  });

  it.each<[JoinCta, string]>([
    ['confirmable', 'lateLeave'],
    ['confirmed', 'confirmedLeave'],
    ['joined', 'none'],
    ['pending', 'none'],
  ])('leaving from %s costs %s', (cta, penalty) => {
    expect(leavePenaltyFor(cta)).toBe(penalty);
  });
});
