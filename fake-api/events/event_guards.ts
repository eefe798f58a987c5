// Checks the table endpoints share before they change anything: who asks, whether the table
// still takes changes, and whether it has begun.
import { fakeNow } from '../clock';
import { FakeHttpError } from '../envelope';
import type { FakeRequestInfo } from '../route';
import type { FakeUser } from '../seed';
import { authenticate } from '../session/session_store';
import { findEvent, isEnded, type FakeEvent } from './events_store';

export const conflict = (code: string, message: string) => new FakeHttpError(409, code, message);

export interface TableCall {
  user: FakeUser;
  event: FakeEvent;
  now: number;
}

/** The signed-in user and the table of the path's id. */
export function tableCall({ request, params }: FakeRequestInfo): TableCall {
  const user = authenticate(request);
  return { user, event: findEvent(String(params.id)), now: fakeNow() };
}

/** As `tableCall`, for the table's host only. */
export function hostCall(info: FakeRequestInfo): TableCall {
  const call = tableCall(info);
  if (call.user.id !== call.event.creatorId) {
    throw new FakeHttpError(403, 'FORBIDDEN', "Solo l'organizzatore può farlo");
  }
  return call;
}

/** A host uses the creator-join endpoints for the own seat, never the players' ones. */
export function notHost({ user, event }: TableCall): void {
  if (user.id === event.creatorId) {
    throw conflict('CONFLICT', "L'organizzatore prende o lascia il posto con creator-join");
  }
}

export function notEnded(event: FakeEvent): void {
  if (isEnded(event)) {
    throw conflict('EVENT_ALREADY_FINALIZED', 'Il tavolo è già stato chiuso o annullato');
  }
}

export function notStarted(event: FakeEvent, now: number): void {
  if (now >= event.startsAt) throw conflict('EVENT_ALREADY_STARTED', 'Il tavolo è già iniziato');
}
