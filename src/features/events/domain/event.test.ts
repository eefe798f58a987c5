import { describe, expect, it } from 'vitest';
import type { EventStatus } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { EventSummary, NearbyEvent } from './event';
import { EventCancelOutcome, EventConfirmResult } from './event_action_results';
import { EventsSort, TablePhase } from './event_enums';
import { eventOf, participantOf } from './event_test_fixture';
import { NearbyEventsResult } from './nearby_events_result';
import { UpdateEventRequest } from './update_event_request';

function nearbyOf(fields: Partial<ConstructorParameters<typeof NearbyEvent>[0]> = {}) {
  const event = eventOf();
  return new NearbyEvent({ ...event, distanceKm: 3, ...fields });
}

describe('free slots', () => {
  it.each<[EventStatus, number | undefined, number, boolean]>([
    ['open', 4, 3, true],
    ['open', 4, 4, false],
    ['open', undefined, 99, true],
    ['full', 4, 2, false],
    ['locked', undefined, 0, false],
  ])('%s table with %s seats and %s taken: %s', (status, maxParticipants, count, free) => {
    const fields = { status, maxParticipants, participantsCount: count };
    expect(eventOf(fields).hasFreeSlots).toBe(free);
    expect(nearbyOf(fields).hasFreeSlots).toBe(free);
  });
});

describe('feedbackOpenAt', () => {
  const until = new Date('2026-06-03T20:00:00Z');
  it.each<[EventStatus, Date | undefined, string, boolean]>([
    ['closed', until, '2026-06-03T19:59:59.999Z', true],
    ['closed', until, '2026-06-03T20:00:00Z', false],
    ['closed', undefined, '2026-06-02T00:00:00Z', false],
    ['open', until, '2026-06-02T00:00:00Z', false],
  ])('%s table, window until %s, at %s: %s', (status, feedbackOpenUntil, now, open) => {
    expect(eventOf({ status, feedbackOpenUntil }).feedbackOpenAt(new Date(now))).toBe(open);
  });
});

describe('equality', () => {
  const a = participantOf('a', 'approved');
  const b = participantOf('b', 'requested');

  it('compares lists in order, dates by instant and nested values by their own equality', () => {
    expect(eventOf({ participants: [a, b] }).equals(eventOf({ participants: [a, b] }))).toBe(true);
    expect(eventOf({ participants: [a, b] }).equals(eventOf({ participants: [b, a] }))).toBe(false);
    expect(eventOf({ startsAt: new Date('2026-06-01T22:00:00+02:00') }).equals(eventOf())).toBe(
      true,
    );
    expect(eventOf({ location: new GeoPoint(1, 2) }).equals(eventOf())).toBe(false);
    expect(eventOf({ closedAt: new Date(0) }).equals(eventOf())).toBe(false);
  });

  it('keeps the shapes apart', () => {
    const nearby = nearbyOf();
    expect(nearby.equals(nearbyOf())).toBe(true);
    expect(nearby.equals(nearbyOf({ distanceKm: 3.1 }))).toBe(false);
    expect(nearby.equals(eventOf())).toBe(false);
  });

  it('tells a cleared seat limit from an unchanged one', () => {
    const cleared = UpdateEventRequest.from({ clearMaxParticipants: true, title: 'x' });
    expect(cleared.equals(UpdateEventRequest.from({ title: 'x' }))).toBe(false);
    expect(
      cleared.equals(UpdateEventRequest.from({ title: 'x', clearMaxParticipants: true })),
    ).toBe(true);
  });

  it('compares search results with their total', () => {
    const result = new NearbyEventsResult({ events: [nearbyOf()], total: 3 });
    expect(result.isTruncated).toBe(true);
    expect(result.equals(new NearbyEventsResult({ events: [nearbyOf()], total: 3 }))).toBe(true);
    expect(result.equals(new NearbyEventsResult({ events: [nearbyOf()], total: 1 }))).toBe(false);
    expect(new NearbyEventsResult({ events: [nearbyOf()], total: 1 }).isTruncated).toBe(false);
  });
});

describe('values are frozen with their own copy of a list', () => {
  it('ignores later changes to the list handed in', () => {
    const list = [participantOf('a', 'approved')];
    const event = eventOf({ participants: list });
    list.push(participantOf('b', 'approved'));
    expect(event.participants).toHaveLength(1);
    expect(Object.isFrozen(event)).toBe(true);
    expect(Object.isFrozen(event.participants)).toBe(true);
  });
});

describe('text forms', () => {
  it.each<[unknown, string]>([
    [eventOf(), 'Event(e1, "Commander night", MAGIC, OPEN)'],
    [new EventSummary({ ...eventOf() }), 'EventSummary(e1, "Commander night", OPEN)'],
    [nearbyOf({ distanceKm: 3 }), 'NearbyEvent(e1, "Commander night", MAGIC, OPEN, 3.0km)'],
    [
      participantOf('u1', 'noShow'),
      'EventParticipant(u1, no_show, joined: 2026-05-01T10:00:00.000Z)',
    ],
    [
      new EventConfirmResult({
        status: 'approved',
        selfConfirmedAt: new Date(0),
        addressIsUnlocked: true,
      }),
      'EventConfirmResult(approved, unlocked: true)',
    ],
    [
      new EventCancelOutcome({
        status: 'cancelled',
        penaltyApplied: false,
        affectedParticipants: 3,
      }),
      'EventCancelOutcome(CANCELLED, penalty: false, affected: 3)',
    ],
    [EventsSort.textOf('date'), 'EventsSort.date'],
    [TablePhase.textOf('playing'), 'TablePhase.playing'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
