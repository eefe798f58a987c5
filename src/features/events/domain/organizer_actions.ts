// The facts behind every action of the host panel, computed once per build.
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import type { Event } from './event';
import type { EventParticipant } from './event_participant';

export interface OrganizerActions {
  /** Requests of other players awaiting the host. */
  readonly pendingCount: number;
  /** Other players with a seat, present ones included. */
  readonly approvedCount: number;
  readonly hostSeated: boolean;
  readonly requestsOpen: boolean;
  readonly canClose: boolean;
  readonly canLock: boolean;
  readonly canUnlock: boolean;
  readonly canHostJoin: boolean;
  readonly canHostLeave: boolean;
  /**
   * The end of sign-ups has come: only the description and the note can still be edited, and
   * removing a player costs the host a penalty.
   */
  readonly signupsEnded: boolean;
  readonly belowMinimum: boolean;
  readonly hostLeaveCostsPenalty: boolean;
  readonly peopleToNotify: number;
  /** Other players with a seat, in table order; present ones cannot be removed. */
  readonly removablePlayers: readonly EventParticipant[];
  readonly canRemovePlayers: boolean;
}

/** The host panel passes the table's own `creatorId` as `organizerId`. */
export function organizerActionsFor(
  event: Event,
  organizerId: string,
  now: Date,
): OrganizerActions {
  let pendingCount = 0;
  let approvedCount = 0;
  let hostSeated = false;
  let selfConfirmed = 0;
  const removablePlayers: EventParticipant[] = [];
  for (const entry of event.participants) {
    const isHost = entry.user.id === organizerId;
    switch (entry.status) {
      case EventParticipantStatus.requested:
        if (!isHost) pendingCount++;
        break;
      case EventParticipantStatus.approved:
      case EventParticipantStatus.attended:
        if (isHost) {
          hostSeated = true;
          break;
        }
        approvedCount++;
        if (entry.status === EventParticipantStatus.approved) {
          removablePlayers.push(entry);
          if (entry.selfConfirmedAt !== undefined) selfConfirmed++;
        }
        break;
      default:
        break;
    }
  }
  const { status, maxParticipants, minParticipants, participantsCount } = event;
  const ended = status === EventStatus.closed || status === EventStatus.cancelled;
  const beforeStart = now.getTime() < event.startsAt.getTime();
  const signupsEnded = now.getTime() >= event.registrationDeadline.getTime();
  const belowMinimum = minParticipants !== undefined && participantsCount < minParticipants;
  return Object.freeze({
    pendingCount,
    approvedCount,
    hostSeated,
    requestsOpen: !ended && beforeStart,
    canClose: !ended && !beforeStart,
    canLock: status === EventStatus.open || status === EventStatus.full,
    canUnlock: status === EventStatus.locked,
    canHostJoin:
      !ended &&
      !hostSeated &&
      (maxParticipants === undefined || participantsCount < maxParticipants),
    canHostLeave: !ended && hostSeated,
    signupsEnded,
    belowMinimum,
    hostLeaveCostsPenalty: !ended && signupsEnded && !belowMinimum && selfConfirmed >= 2,
    peopleToNotify: pendingCount + approvedCount,
    removablePlayers: Object.freeze(removablePlayers),
    canRemovePlayers: !ended && beforeStart,
  });
}
