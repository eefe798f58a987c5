// What players and hosts do at a table: ask for a seat and leave, the waitlist, confirming,
// the host's own seat, locking, cancelling, closing with attendance, and deciding requests and
// removals. Every change keeps the OPEN/FULL status in step with the seats.
import { FakeHttpError, noContent, ok, readJsonObject } from '../envelope';
import { api } from '../route';
import { profileOf } from '../auth/auth_store';
import {
  conflict,
  hostCall,
  notEnded,
  notHost,
  notStarted,
  tableCall,
  type TableCall,
} from './event_guards';
import { addressJson, joinRequestJson } from './events_json';
import {
  distanceKm,
  entryOf,
  feedbackWindowMs,
  hasFreeSeat,
  penaltiesOf,
  refreshSeatStatus,
  seatsTaken,
  type FakeEvent,
  type FakeParticipant,
} from './events_store';

const liveStatuses = new Set(['requested', 'approved', 'attended', 'no_show']);
const removalReasons = new Set(['change_of_plans', 'behavior', 'other']);

const notFound = (code: string, message: string) => new FakeHttpError(404, code, message);

const removedFromTable = () =>
  new FakeHttpError(403, 'REMOVED_FROM_EVENT', "L'organizzatore ti ha tolto dal tavolo");

/** Nothing to leave: said, where the user's entry tells why, in the code that says so. */
function nothingToLeave(entry: FakeParticipant | undefined): FakeHttpError {
  if (entry?.status === 'removed') return removedFromTable();
  if (entry?.status === 'rejected') {
    return notFound('JOIN_REQUEST_NOT_FOUND', 'La tua richiesta è già stata rifiutata');
  }
  return notFound('NOT_FOUND', 'Non sei a questo tavolo');
}

/** Puts a user's entry in a status, reusing an earlier entry of the same user. */
function enter(event: FakeEvent, userId: string, status: 'requested' | 'approved', now: number) {
  const entry = entryOf(event, userId);
  const fresh: FakeParticipant = { userId, status, joinedAt: now, selfConfirmedAt: null };
  if (entry) Object.assign(entry, fresh);
  else event.participants.push(fresh);
  event.waitlist = event.waitlist.filter((w) => w.userId !== userId);
}

function refuseRemovedOrJoined(event: FakeEvent, userId: string): void {
  const entry = entryOf(event, userId);
  if (entry?.status === 'removed') throw removedFromTable();
  if (entry && liveStatuses.has(entry.status)) {
    throw conflict('ALREADY_JOINED', 'Sei già a questo tavolo');
  }
}

function join(call: TableCall): Response {
  const { user, event, now } = call;
  notHost(call);
  notEnded(event);
  refuseRemovedOrJoined(event, user.id);
  // A seat can be asked for until the start, also once sign-ups have closed.
  notStarted(event, now);
  if (event.status === 'LOCKED')
    throw conflict('EVENT_NOT_OPEN', 'Il tavolo non accetta richieste');
  if (event.status === 'FULL') throw conflict('EVENT_FULL', 'Il tavolo è al completo');
  const { lat, lng } = profileOf(user.id);
  if (lat !== null && lng !== null && distanceKm({ lat, lng }, event) > event.visibilityRadiusKm) {
    throw new FakeHttpError(403, 'OUTSIDE_EVENT_RADIUS', 'Sei fuori dal raggio del tavolo');
  }
  enter(event, user.id, 'requested', now);
  return ok({ status: 'requested' }, 201);
}

/** Leaving a seat once sign-ups are closed costs a penalty, a harder one after confirming. */
function leave(call: TableCall): Response {
  const { user, event, now } = call;
  notHost(call);
  notEnded(event);
  const entry = entryOf(event, user.id);
  if (!entry || (entry.status !== 'requested' && entry.status !== 'approved')) {
    throw nothingToLeave(entry);
  }
  let penaltyApplied = false;
  if (entry.status === 'approved') {
    notStarted(event, now);
    if (now >= event.registrationDeadline) {
      penaltiesOf(user.id)[entry.selfConfirmedAt === null ? 'late_leave' : 'confirmed_leave'] += 1;
      penaltyApplied = true;
    }
  }
  entry.status = 'cancelled';
  refreshSeatStatus(event);
  return ok({ status: 'cancelled', penalty_applied: penaltyApplied });
}

function joinWaitlist(call: TableCall): Response {
  const { user, event, now } = call;
  notHost(call);
  notEnded(event);
  notStarted(event, now);
  refuseRemovedOrJoined(event, user.id);
  if (event.waitlist.some((w) => w.userId === user.id)) {
    throw conflict('ALREADY_JOINED', "Sei già in lista d'attesa");
  }
  if (event.status !== 'FULL') throw conflict('EVENT_NOT_FULL', 'Il tavolo ha ancora posti');
  event.waitlist.push({ userId: user.id, joinedAt: now });
  return ok({ waitlist_count: event.waitlist.length }, 201);
}

function leaveWaitlist({ user, event }: TableCall): Response {
  if (!event.waitlist.some((w) => w.userId === user.id)) {
    throw notFound('NOT_FOUND', "Non sei in lista d'attesa");
  }
  event.waitlist = event.waitlist.filter((w) => w.userId !== user.id);
  return noContent();
}

function confirm({ user, event, now }: TableCall): Response {
  notEnded(event);
  const entry = entryOf(event, user.id);
  if (entry?.status !== 'approved') {
    throw new FakeHttpError(403, 'NOT_APPROVED_PARTICIPANT', 'Non hai un posto a questo tavolo');
  }
  if (now < event.registrationDeadline) {
    throw conflict('CONFIRMATION_NOT_OPEN', 'Si conferma dalla chiusura delle iscrizioni');
  }
  entry.selfConfirmedAt ??= now;
  return ok({
    status: entry.status,
    self_confirmed_at: new Date(entry.selfConfirmedAt).toISOString(),
    ...addressJson(event, user.id, now),
  });
}

/** Cancels the table; late, with at least two confirmed players and the minimum met, it costs. */
function cancelTable({ event, now }: TableCall) {
  const others = event.participants.filter((p) => p.userId !== event.creatorId);
  const pending = others.filter((p) => p.status === 'requested').length;
  const seated = others.filter((p) => p.status === 'approved' || p.status === 'attended').length;
  const confirmed = others.filter((p) => p.status === 'approved' && p.selfConfirmedAt !== null);
  const belowMinimum = event.minParticipants !== null && seatsTaken(event) < event.minParticipants;
  const penaltyApplied =
    now >= event.registrationDeadline && !belowMinimum && confirmed.length >= 2;
  if (penaltyApplied) penaltiesOf(event.creatorId).late_cancellation += 1;
  withdrawRequests(event);
  event.status = 'CANCELLED';
  return {
    status: event.status,
    penalty_applied: penaltyApplied,
    affected_participants: pending + seated,
  };
}

/** Requests still waiting lapse when the table ends. */
function withdrawRequests(event: FakeEvent): void {
  for (const entry of event.participants) {
    if (entry.status === 'requested') entry.status = 'cancelled';
  }
}

function lock({ event }: TableCall): Response {
  notEnded(event);
  if (event.status === 'LOCKED') throw conflict('CONFLICT', 'Le iscrizioni sono già bloccate');
  event.status = 'LOCKED';
  return ok({ status: event.status });
}

function unlock({ event }: TableCall): Response {
  notEnded(event);
  if (event.status !== 'LOCKED') throw conflict('CONFLICT', 'Le iscrizioni non sono bloccate');
  event.status = 'OPEN';
  refreshSeatStatus(event);
  return ok({ status: event.status });
}

async function close(call: TableCall, request: Request): Promise<Response> {
  const { event, now } = call;
  notEnded(event);
  if (now < event.startsAt) throw conflict('EVENT_NOT_STARTED', 'Il tavolo non è ancora iniziato');
  const attended = (await readJsonObject(request)).attended;
  if (!Array.isArray(attended) || attended.some((id) => typeof id !== 'string')) {
    throw new FakeHttpError(422, 'VALIDATION_ERROR', 'attended: elenco di id utente');
  }
  const seated = event.participants.filter(
    (p) => p.userId !== event.creatorId && p.status === 'approved',
  );
  const stranger = attended.find((id) => !seated.some((p) => p.userId === id));
  if (stranger !== undefined) {
    throw conflict('CONFLICT', `${String(stranger)} non è seduto al tavolo`);
  }
  for (const entry of seated) {
    entry.status = attended.includes(entry.userId) ? 'attended' : 'no_show';
    if (entry.status === 'no_show') penaltiesOf(entry.userId).no_show += 1;
  }
  const hostSeat = entryOf(event, event.creatorId);
  if (hostSeat?.status === 'approved') hostSeat.status = 'attended';
  withdrawRequests(event);
  event.status = 'CLOSED';
  event.closedAt = now;
  event.feedbackOpenUntil = now + feedbackWindowMs;
  return ok({
    status: event.status,
    closed_at: new Date(now).toISOString(),
    feedback_open_until: new Date(event.feedbackOpenUntil).toISOString(),
  });
}

function creatorJoin({ event, now }: TableCall): Response {
  notEnded(event);
  notStarted(event, now);
  if (entryOf(event, event.creatorId)?.status === 'approved') {
    throw conflict('ALREADY_JOINED', 'Hai già un posto al tuo tavolo');
  }
  if (!hasFreeSeat(event)) throw conflict('EVENT_FULL', 'Il tavolo è al completo');
  enter(event, event.creatorId, 'approved', now);
  refreshSeatStatus(event);
  return ok({ status: event.status });
}

/** Giving up the host's seat once sign-ups are closed cancels the table. */
function creatorLeave(call: TableCall): Response {
  const { event, now } = call;
  notEnded(event);
  const seat = entryOf(event, event.creatorId);
  if (seat?.status !== 'approved') throw notFound('NOT_FOUND', 'Non hai un posto al tavolo');
  if (now >= event.registrationDeadline) {
    const outcome = cancelTable(call);
    seat.status = 'cancelled';
    return ok(outcome);
  }
  seat.status = 'cancelled';
  refreshSeatStatus(event);
  return ok({ status: event.status, penalty_applied: false, affected_participants: 0 });
}

function pendingRequest(event: FakeEvent, userId: string): FakeParticipant {
  const entry = entryOf(event, userId);
  if (entry?.status !== 'requested') {
    throw notFound('JOIN_REQUEST_NOT_FOUND', 'Nessuna richiesta in attesa di questo giocatore');
  }
  return entry;
}

function approve({ event, now }: TableCall, userId: string): Response {
  notEnded(event);
  const entry = pendingRequest(event, userId);
  notStarted(event, now);
  if (!hasFreeSeat(event)) throw conflict('EVENT_FULL', 'Il tavolo è al completo');
  enter(event, entry.userId, 'approved', entry.joinedAt);
  refreshSeatStatus(event);
  return ok({ status: 'approved' });
}

function reject({ event }: TableCall, userId: string): Response {
  notEnded(event);
  pendingRequest(event, userId).status = 'rejected';
  return ok({ status: 'rejected' });
}

/** Removing a player after the deadline costs the host one penalty per table. */
async function removePlayer(call: TableCall, userId: string, request: Request) {
  const { event, now } = call;
  notEnded(event);
  notStarted(event, now);
  const body = await readJsonObject(request);
  const reason = body.reason;
  if (typeof reason !== 'string' || !removalReasons.has(reason)) {
    throw new FakeHttpError(422, 'VALIDATION_ERROR', 'reason: motivo sconosciuto');
  }
  if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') {
    throw new FakeHttpError(422, 'VALIDATION_ERROR', 'note: deve essere un testo');
  }
  const note = typeof body.note === 'string' && body.note.trim() !== '' ? body.note.trim() : null;
  if ((reason === 'other' && note === null) || (note !== null && note.length > 300)) {
    throw new FakeHttpError(422, 'VALIDATION_ERROR', 'note: con "other" da 1 a 300 caratteri');
  }
  const entry = entryOf(event, userId);
  if (userId === event.creatorId || entry?.status !== 'approved') {
    throw conflict('PARTICIPANT_NOT_APPROVED', 'Si può togliere solo un giocatore seduto');
  }
  entry.status = 'removed';
  entry.removal = { reason, note };
  const penaltyApplied = now >= event.registrationDeadline && !event.removalPenaltyApplied;
  if (penaltyApplied) {
    event.removalPenaltyApplied = true;
    penaltiesOf(event.creatorId).player_removed += 1;
  }
  refreshSeatStatus(event);
  return ok({ organizer_penalty_applied: penaltyApplied });
}

export const eventActionHandlers = [
  api.post('/events/:id/join', (info) => join(tableCall(info))),
  api.delete('/events/:id/join', (info) => leave(tableCall(info))),
  api.post('/events/:id/waitlist', (info) => joinWaitlist(tableCall(info))),
  api.delete('/events/:id/waitlist', (info) => leaveWaitlist(tableCall(info))),
  api.post('/events/:id/confirm', (info) => confirm(tableCall(info))),
  api.post('/events/:id/cancel', (info) => {
    const call = hostCall(info);
    notEnded(call.event);
    return ok(cancelTable(call));
  }),
  api.post('/events/:id/lock', (info) => lock(hostCall(info))),
  api.post('/events/:id/unlock', (info) => unlock(hostCall(info))),
  api.post('/events/:id/close', (info) => close(hostCall(info), info.request)),
  api.post('/events/:id/creator-join', (info) => creatorJoin(hostCall(info))),
  api.delete('/events/:id/creator-join', (info) => creatorLeave(hostCall(info))),
  api.get('/events/:id/requests', (info) => {
    const { event } = hostCall(info);
    const requests = event.participants
      .filter((p) => p.status === 'requested')
      .sort((a, b) => a.joinedAt - b.joinedAt);
    return ok(requests.map((entry) => joinRequestJson(entry, event.creatorId)));
  }),
  api.post('/events/:id/requests/:userId/approve', (info) =>
    approve(hostCall(info), String(info.params.userId)),
  ),
  api.post('/events/:id/requests/:userId/reject', (info) =>
    reject(hostCall(info), String(info.params.userId)),
  ),
  api.post('/events/:id/participants/:userId/remove', (info) =>
    removePlayer(hostCall(info), String(info.params.userId), info.request),
  ),
];
