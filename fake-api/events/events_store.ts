// The fake's game tables: each table with its entries (requests, seats, past seats) and its
// waitlist, the penalty records of players and hosts, and the rules every endpoint shares (seat
// counts, the OPEN/FULL status, who sees the exact address). The state hangs off the store's
// current data, so a reset brings the seeded tables back, placed around the moment of the reset.
import { FakeHttpError } from '../envelope';
import type { FakeUser, SeedData } from '../seed';
import { store } from '../store';
import { seedEvents } from './events_seed';

export type EventStatus = 'OPEN' | 'FULL' | 'LOCKED' | 'CLOSED' | 'CANCELLED';

export type ParticipantStatus =
  'requested' | 'approved' | 'rejected' | 'cancelled' | 'attended' | 'no_show' | 'removed';

export const participantStatuses: readonly ParticipantStatus[] = [
  'requested',
  'approved',
  'rejected',
  'cancelled',
  'attended',
  'no_show',
  'removed',
];

export { tcgWireNames } from '../wire_values';

export interface FakeParticipant {
  userId: string;
  joinedAt: number;
  status: ParticipantStatus;
  selfConfirmedAt: number | null;
  removal?: { reason: string; note: string | null };
}

export interface FakeEvent {
  id: string;
  creatorId: string;
  title: string;
  tcgType: string;
  status: EventStatus;
  /** Public area and point, shown to everyone. */
  locationLabel: string;
  lat: number;
  lng: number;
  /** Exact address and point, shown only where the address is unlocked. */
  locationLabelPrecise: string | null;
  latPrecise: number;
  lngPrecise: number;
  privateNote: string | null;
  visibilityRadiusKm: number;
  maxParticipants: number | null;
  minParticipants: number | null;
  startsAt: number;
  registrationDeadline: number;
  endsAt: number | null;
  createdAt: number;
  description: string | null;
  format: string | null;
  privateNoteUnlockAt: number | null;
  privateNoteUnlockOnConfirm: boolean;
  closedAt: number | null;
  feedbackOpenUntil: number | null;
  participants: FakeParticipant[];
  waitlist: { userId: string; joinedAt: number }[];
  /** A removal after the deadline costs the host a penalty once per table. */
  removalPenaltyApplied: boolean;
}

export interface PenaltyRecord {
  late_leave: number;
  confirmed_leave: number;
  no_show: number;
  late_cancellation: number;
  player_removed: number;
}

export interface TopTag {
  code: string;
  title: string;
  count: number;
}

export interface EventsTables {
  events: FakeEvent[];
  penalties: Map<string, PenaltyRecord>;
  topTags: Map<string, TopTag[]>;
}

/** How long feedback stays open after a close: three days, as the app tells the host. */
export const feedbackWindowMs = 3 * 24 * 60 * 60 * 1000;

const tablesByData = new WeakMap<SeedData, EventsTables>();

export function eventsTables(): EventsTables {
  let found = tablesByData.get(store.data);
  if (!found) {
    found = seedEvents(store.data.seededAt);
    tablesByData.set(store.data, found);
  }
  return found;
}

export function findEvent(id: string): FakeEvent {
  const event = eventsTables().events.find((e) => e.id === id);
  if (!event) throw new FakeHttpError(404, 'EVENT_NOT_FOUND', 'Tavolo non trovato');
  return event;
}

export function noPenalties(): PenaltyRecord {
  return { late_leave: 0, confirmed_leave: 0, no_show: 0, late_cancellation: 0, player_removed: 0 };
}

export function penaltiesOf(userId: string): PenaltyRecord {
  const penalties = eventsTables().penalties;
  let record = penalties.get(userId);
  if (!record) {
    record = noPenalties();
    penalties.set(userId, record);
  }
  return record;
}

export function entryOf(event: FakeEvent, userId: string): FakeParticipant | undefined {
  return event.participants.find((p) => p.userId === userId);
}

const seatStatuses: ReadonlySet<ParticipantStatus> = new Set(['approved', 'attended']);

/** Seats taken, the host's own seat included. */
export function seatsTaken(event: FakeEvent): number {
  return event.participants.filter((p) => seatStatuses.has(p.status)).length;
}

export function hasFreeSeat(event: FakeEvent): boolean {
  return event.maxParticipants === null || seatsTaken(event) < event.maxParticipants;
}

export function isEnded(event: FakeEvent): boolean {
  return event.status === 'CLOSED' || event.status === 'CANCELLED';
}

/** An open table fills up when its last seat is taken and opens again when one is freed. */
export function refreshSeatStatus(event: FakeEvent): void {
  if (event.status !== 'OPEN' && event.status !== 'FULL') return;
  event.status = hasFreeSeat(event) ? 'OPEN' : 'FULL';
}

/** The host always; a seated player once the unlock time has come or after confirming. */
export function addressUnlockedFor(event: FakeEvent, viewerId: string, now: number): boolean {
  if (viewerId === event.creatorId) return true;
  const entry = entryOf(event, viewerId);
  if (!entry || !['approved', 'attended', 'no_show'].includes(entry.status)) return false;
  if (event.privateNoteUnlockAt !== null && now >= event.privateNoteUnlockAt) return true;
  return event.privateNoteUnlockOnConfirm && entry.selfConfirmedAt !== null;
}

/** Rounds the exact point to two decimals (about a kilometre), so the marker hides the door. */
export function publicPointOf(lat: number, lng: number): { lat: number; lng: number } {
  return { lat: Math.round(lat * 100) / 100, lng: Math.round(lng * 100) / 100 };
}

export function distanceKm(
  from: { lat: number; lng: number },
  to: { lat: number; lng: number },
): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function userById(userId: string): FakeUser | undefined {
  return store.data.users.find((user) => user.id === userId);
}
