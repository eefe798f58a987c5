// The tables' read endpoints (nearby search, one table, the user's own tables, a host's tables)
// and the host's create and update.
import { fakeNow } from '../clock';
import { FakeHttpError, ok, paged, readJsonObject } from '../envelope';
import { api } from '../route';
import { profileOf, randomHex } from '../auth/auth_store';
import { authenticate } from '../session/session_store';
import {
  checkMergedTable,
  fieldKeysOf,
  readEventPatch,
  requireCreateKeys,
  type EventPatch,
} from './event_body';
import { conflict, hostCall, notEnded, tableCall } from './event_guards';
import { eventJson, eventSummaryJson, nearbyEventJson } from './events_json';
import {
  distanceKm,
  entryOf,
  eventsTables,
  hasFreeSeat,
  isEnded,
  participantStatuses,
  refreshSeatStatus,
  seatsTaken,
  tcgWireNames,
  userById,
  type EventStatus,
  type FakeEvent,
} from './events_store';

/** The nearby search answers this many tables at most; "total" counts them all. */
export const nearbyCap = 50;

const eventStatuses: readonly string[] = ['OPEN', 'FULL', 'LOCKED', 'CLOSED', 'CANCELLED'];

const badQuery = (key: string) =>
  new FakeHttpError(422, 'VALIDATION_ERROR', `Parametro "${key}" non valido`);

function numberParam(query: URLSearchParams, key: string): number {
  const value = Number(query.get(key) ?? NaN);
  if (!Number.isFinite(value)) throw badQuery(key);
  return value;
}

function timeParam(query: URLSearchParams, key: string): number | null {
  const raw = query.get(key);
  if (raw === null) return null;
  const ms = Date.parse(raw);
  if (Number.isNaN(ms)) throw badQuery(key);
  return ms;
}

function nearbyEvents(query: URLSearchParams, viewerId: string, now: number) {
  const center = { lat: numberParam(query, 'lat'), lng: numberParam(query, 'lng') };
  const radius = numberParam(query, 'radius');
  const tcg = query.get('tcg');
  if (tcg !== null && !tcgWireNames.includes(tcg)) throw badQuery('tcg');
  const freeSeatsOnly = query.get('free_seats') === 'true';
  const from = timeParam(query, 'starts_from');
  const before = timeParam(query, 'starts_before');
  const sort = query.get('sort') ?? 'distance';
  if (sort !== 'distance' && sort !== 'starts_at') throw badQuery('sort');

  const found = eventsTables()
    .events.map((event) => ({ event, distance: distanceKm(center, event) }))
    .filter(
      ({ event, distance }) =>
        !isEnded(event) &&
        event.startsAt > now &&
        distance <= radius &&
        distance <= event.visibilityRadiusKm &&
        (tcg === null || event.tcgType === tcg) &&
        (!freeSeatsOnly || (event.status === 'OPEN' && hasFreeSeat(event))) &&
        (from === null || event.startsAt >= from) &&
        (before === null || event.startsAt < before),
    )
    .sort((a, b) =>
      sort === 'starts_at' ? a.event.startsAt - b.event.startsAt : a.distance - b.distance,
    );
  return {
    events: found.slice(0, nearbyCap).map(({ event }) => nearbyEventJson(event, viewerId, center)),
    total: found.length,
  };
}

/** A player's tables: every entry and waitlist place, or those the participation values name. */
function playedBy(viewerId: string, participation: string[]) {
  const statuses = new Set(participation.filter((value) => value !== 'waitlisted'));
  const waitlisted = participation.includes('waitlisted');
  return (event: FakeEvent) => {
    if (event.creatorId === viewerId) return false;
    const entry = entryOf(event, viewerId);
    const onWaitlist = event.waitlist.some((w) => w.userId === viewerId);
    if (participation.length === 0) return entry !== undefined || onWaitlist;
    return (entry !== undefined && statuses.has(entry.status)) || (waitlisted && onWaitlist);
  };
}

function ownEvents(query: URLSearchParams, viewerId: string): FakeEvent[] {
  const role = query.get('role') ?? 'organizer';
  if (role !== 'organizer' && role !== 'participant') throw badQuery('role');
  const participation = query.getAll('participation');
  const known = [...participantStatuses, 'waitlisted'] as string[];
  if (participation.some((value) => !known.includes(value))) throw badQuery('participation');
  const status = query.get('status');
  if (status !== null && !eventStatuses.includes(status)) throw badQuery('status');

  const mine =
    role === 'organizer'
      ? (event: FakeEvent) => event.creatorId === viewerId
      : playedBy(viewerId, participation);
  return eventsTables()
    .events.filter((event) => mine(event) && (status === null || event.status === status))
    .sort((a, b) => b.startsAt - a.startsAt);
}

function pageParams(query: URLSearchParams): [number, number] {
  return [Number(query.get('page') ?? 1), Number(query.get('limit') ?? 20)];
}

function profilePoint(userId: string): { lat: number; lng: number } | null {
  const { lat, lng } = profileOf(userId);
  return lat === null || lng === null ? null : { lat, lng };
}

function newEvent(creatorId: string, now: number, patch: EventPatch): FakeEvent {
  return {
    id: `ev-${randomHex(6)}`,
    creatorId,
    title: '',
    tcgType: 'MAGIC',
    status: 'OPEN' as EventStatus,
    locationLabel: '',
    lat: 0,
    lng: 0,
    locationLabelPrecise: null,
    latPrecise: 0,
    lngPrecise: 0,
    privateNote: null,
    visibilityRadiusKm: 15,
    maxParticipants: null,
    minParticipants: null,
    startsAt: now,
    registrationDeadline: now,
    endsAt: null,
    createdAt: now,
    description: null,
    format: null,
    privateNoteUnlockAt: null,
    privateNoteUnlockOnConfirm: false,
    closedAt: null,
    feedbackOpenUntil: null,
    participants: [],
    waitlist: [],
    removalPenaltyApplied: false,
    ...patch,
  };
}

/** After the sign-up deadline a host may still change these. */
const unfrozenKeys = new Set(['description', 'private_note']);

export const eventsHandlers = [
  api.get('/events/nearby/all', ({ request }) => {
    const viewer = authenticate(request);
    return ok(nearbyEvents(new URL(request.url).searchParams, viewer.id, fakeNow()));
  }),

  api.get('/events', ({ request }) => {
    const viewer = authenticate(request);
    const query = new URL(request.url).searchParams;
    const items = ownEvents(query, viewer.id).map((event) => eventSummaryJson(event, viewer.id));
    return paged(items, ...pageParams(query));
  }),

  api.get('/users/:userId/events', ({ request, params }) => {
    const viewer = authenticate(request);
    const hostId = String(params.userId);
    if (!userById(hostId)) throw new FakeHttpError(404, 'USER_NOT_FOUND', 'Utente sconosciuto');
    const now = fakeNow();
    const from = profilePoint(viewer.id);
    const items = eventsTables()
      .events.filter((e) => e.creatorId === hostId && !isEnded(e) && e.startsAt > now)
      .sort((a, b) => a.startsAt - b.startsAt)
      .map((event) => nearbyEventJson(event, viewer.id, from));
    return paged(items, ...pageParams(new URL(request.url).searchParams));
  }),

  api.get('/events/:id', (info) => {
    const { user, event } = tableCall(info);
    return ok(eventJson(event, user.id));
  }),

  api.post('/events', async ({ request }) => {
    const user = authenticate(request);
    const body = await readJsonObject(request);
    requireCreateKeys(body);
    if (body.creator_participates !== undefined && typeof body.creator_participates !== 'boolean') {
      throw new FakeHttpError(422, 'VALIDATION_ERROR', 'creator_participates: booleano');
    }
    const now = fakeNow();
    const patch = readEventPatch(body);
    const event = newEvent(user.id, now, patch);
    checkMergedTable(event, patch, now);
    if (body.creator_participates === true) {
      event.participants.push({
        userId: user.id,
        joinedAt: now,
        status: 'approved',
        selfConfirmedAt: null,
      });
    }
    refreshSeatStatus(event);
    eventsTables().events.push(event);
    return ok(eventJson(event, user.id), 201);
  }),

  api.patch('/events/:id', async (info) => {
    const { user, event, now } = hostCall(info);
    const body = await readJsonObject(info.request);
    const keys = fieldKeysOf(body);
    if (keys.length === 0) {
      throw new FakeHttpError(422, 'NO_FIELDS', 'Nessun campo da modificare');
    }
    notEnded(event);
    if (now >= event.registrationDeadline && keys.some((key) => !unfrozenKeys.has(key))) {
      throw conflict(
        'EVENT_FIELDS_FROZEN',
        'Dopo la chiusura delle iscrizioni si cambiano solo descrizione e nota privata',
      );
    }
    const patch = readEventPatch(body);
    // An unchanged start or deadline is never compared with the clock.
    if (patch.startsAt === event.startsAt) delete patch.startsAt;
    if (patch.registrationDeadline === event.registrationDeadline) {
      delete patch.registrationDeadline;
    }
    const merged = { ...event, ...patch };
    checkMergedTable(merged, patch, now);
    if (merged.maxParticipants !== null && merged.maxParticipants < seatsTaken(event)) {
      throw new FakeHttpError(
        422,
        'VALIDATION_ERROR',
        'max_participants: meno posti dei giocatori già seduti',
      );
    }
    Object.assign(event, patch);
    refreshSeatStatus(event);
    return ok(eventJson(event, user.id));
  }),
];
