// Small tables for tests: an open Magic table starting on 1 June 2026 at 20:00 UTC, sign-ups
// ending at 18:00, hosted by "host".
import { type EventParticipantStatus, EventStatus, TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { UserSummary } from '../../../core/domain/user_summary';
import { Event, type EventFields } from './event';
import { EventParticipant } from './event_participant';

export const fixtureStart = new Date('2026-06-01T20:00:00Z');
export const fixtureDeadline = new Date('2026-06-01T18:00:00Z');

export function participantOf(
  userId: string,
  status: EventParticipantStatus,
  selfConfirmedAt?: Date,
): EventParticipant {
  return new EventParticipant({
    user: new UserSummary({ id: userId, displayName: userId }),
    joinedAt: new Date('2026-05-01T10:00:00Z'),
    status,
    selfConfirmedAt,
  });
}

export function eventOf(fields: Partial<EventFields> = {}): Event {
  return new Event({
    id: 'e1',
    creatorId: 'host',
    title: 'Commander night',
    tcgType: TcgType.magic,
    status: EventStatus.open,
    locationLabel: 'Navigli',
    location: new GeoPoint(45.45, 9.17),
    visibilityRadiusKm: 15,
    maxParticipants: 4,
    participantsCount: 1,
    startsAt: fixtureStart,
    registrationDeadline: fixtureDeadline,
    createdAt: new Date('2026-05-01T09:00:00Z'),
    creator: new UserSummary({ id: 'host', displayName: 'Host' }),
    participants: [],
    privateNoteUnlockOnConfirm: false,
    addressIsUnlocked: false,
    viewerOnWaitlist: false,
    ...fields,
  });
}

/** The instant `delta` milliseconds after `date` (before it when negative). */
export const shifted = (date: Date, delta: number): Date => new Date(date.getTime() + delta);
