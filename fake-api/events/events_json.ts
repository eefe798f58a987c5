// The table object as the back end sends it. Every shape carries the public fields and the
// viewer's own entry; only the full table carries the entries, and the exact address and note
// only for a viewer for whom they are unlocked.
import { fakeNow } from '../clock';
import { profileOf } from '../auth/auth_store';
import {
  addressUnlockedFor,
  distanceKm,
  entryOf,
  eventsTables,
  penaltiesOf,
  seatsTaken,
  userById,
  type FakeEvent,
  type FakeParticipant,
} from './events_store';

const iso = (ms: number) => new Date(ms).toISOString();
const isoOrNull = (ms: number | null) => (ms === null ? null : iso(ms));

export function userSummaryJson(userId: string) {
  const user = userById(userId);
  return {
    id: userId,
    display_name: user?.display_name ?? 'Account eliminato',
    avatar_url: user?.avatar_url ?? null,
  };
}

export function eventSummaryJson(event: FakeEvent, viewerId: string) {
  return {
    id: event.id,
    creator_id: event.creatorId,
    creator: userSummaryJson(event.creatorId),
    title: event.title,
    tcg_type: event.tcgType,
    status: event.status,
    location_label: event.locationLabel,
    lat: event.lat,
    lng: event.lng,
    visibility_radius_km: event.visibilityRadiusKm,
    max_participants: event.maxParticipants,
    min_participants: event.minParticipants,
    participants_count: seatsTaken(event),
    starts_at: iso(event.startsAt),
    registration_deadline: iso(event.registrationDeadline),
    ends_at: isoOrNull(event.endsAt),
    created_at: iso(event.createdAt),
    description: event.description,
    format: event.format,
    private_note_unlock_at: isoOrNull(event.privateNoteUnlockAt),
    private_note_unlock_on_confirm: event.privateNoteUnlockOnConfirm,
    viewer_status: entryOf(event, viewerId)?.status ?? null,
    viewer_on_waitlist: event.waitlist.some((w) => w.userId === viewerId),
  };
}

export function nearbyEventJson(
  event: FakeEvent,
  viewerId: string,
  from: { lat: number; lng: number } | null,
) {
  const distance = from === null ? 0 : distanceKm(from, event);
  return { ...eventSummaryJson(event, viewerId), distance_km: Math.round(distance * 100) / 100 };
}

function participantJson(entry: FakeParticipant) {
  return {
    ...userSummaryJson(entry.userId),
    joined_at: iso(entry.joinedAt),
    status: entry.status,
    self_confirmed_at: isoOrNull(entry.selfConfirmedAt),
  };
}

/** The address fields as a viewer receives them: all null while they are locked. */
export function addressJson(event: FakeEvent, viewerId: string, now = fakeNow()) {
  const unlocked = addressUnlockedFor(event, viewerId, now);
  return {
    address_is_unlocked: unlocked,
    lat_precise: unlocked ? event.latPrecise : null,
    lng_precise: unlocked ? event.lngPrecise : null,
    location_label_precise: unlocked ? event.locationLabelPrecise : null,
    private_note: unlocked ? event.privateNote : null,
  };
}

// Players see the seats and their own entry; the host sees every entry, requests included.
function visibleEntries(event: FakeEvent, viewerId: string): FakeParticipant[] {
  if (viewerId === event.creatorId) return event.participants;
  return event.participants.filter(
    (p) => p.userId === viewerId || ['approved', 'attended', 'no_show'].includes(p.status),
  );
}

export function eventJson(event: FakeEvent, viewerId: string) {
  return {
    ...eventSummaryJson(event, viewerId),
    participants: visibleEntries(event, viewerId).map(participantJson),
    ...addressJson(event, viewerId),
    closed_at: isoOrNull(event.closedAt),
    feedback_open_until: isoOrNull(event.feedbackOpenUntil),
    waitlist_count: event.waitlist.length,
  };
}

/** A pending request as the host's requests list shows it: the player's record and stats. */
export function joinRequestJson(entry: FakeParticipant, hostId: string) {
  const penalties = penaltiesOf(entry.userId);
  const pastSeats = eventsTables().events.filter(
    (e) => e.status === 'CLOSED' && entryOf(e, entry.userId)?.status === 'attended',
  );
  return {
    ...participantJson(entry),
    penalties: {
      late_leave: penalties.late_leave,
      confirmed_leave: penalties.confirmed_leave,
      no_show: penalties.no_show,
    },
    requester: {
      reputation_points: profileOf(entry.userId).reputation_points,
      played_events_count: pastSeats.length,
      shared_events_count: pastSeats.filter(
        (e) => e.creatorId === hostId || entryOf(e, hostId)?.status === 'attended',
      ).length,
      top_tags: eventsTables().topTags.get(entry.userId) ?? [],
    },
  };
}
