import { describe, expect, test } from 'vitest';
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import { NearbyEvent } from '../domain/event';
import { eventOf, participantOf } from '../domain/event_test_fixture';
import { EventDetailView } from './event_detail_view';

const s = EventParticipantStatus;

describe('EventDetailView', () => {
  const event = eventOf({
    minParticipants: 2,
    description: 'Porta il tuo mazzo',
    format: 'Commander',
    feedbackOpenUntil: new Date('2026-06-04T20:00:00Z'),
    participants: [
      participantOf('a', s.requested),
      participantOf('b', s.approved),
      participantOf('c', s.rejected),
      participantOf('d', s.attended),
      participantOf('e', s.noShow),
      participantOf('f', s.cancelled),
      participantOf('g', s.removed),
    ],
  });

  test('from a full table: its players, its feedback window and the distance handed over', () => {
    const view = EventDetailView.fromEvent(event, 2.5);
    expect(view).toMatchObject({
      id: 'e1',
      title: 'Commander night',
      locationLabel: 'Navigli',
      minParticipants: 2,
      description: 'Porta il tuo mazzo',
      format: 'Commander',
      hasFreeSlots: true,
      distanceKm: 2.5,
      feedbackOpenUntil: event.feedbackOpenUntil,
    });
    expect(view.participants).toBe(event.participants);
    expect(view.seated?.map((p) => p.user.id)).toEqual(['b', 'd']);
    expect(EventDetailView.fromEvent(event, undefined).distanceKm).toBeUndefined();
  });

  test('from a nearby table: its distance, no players and no feedback window', () => {
    const nearby = new NearbyEvent({
      ...eventOf({ status: EventStatus.full, participantsCount: 4 }),
      distanceKm: 1.25,
    });
    const view = EventDetailView.fromNearby(nearby);
    expect(view).toMatchObject({ distanceKm: 1.25, participantsCount: 4, hasFreeSlots: false });
    expect(view.participants).toBeUndefined();
    expect(view.seated).toBeUndefined();
    expect(view.feedbackOpenUntil).toBeUndefined();
  });
});
