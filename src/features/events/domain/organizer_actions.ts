// The facts behind every action of the host panel, computed once per build.
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import type { Event } from './event';
import type { EventParticipant } from './event_participant';

export interface OrganizerActions {
  /** Requests of other players awaiting the host. */
  readonly pendingRequests: number;
  /** Other players with a seat, present ones included. */
  readonly seatedPlayers: number;
  readonly organizerSeated: boolean;
  readonly canManageRequests: boolean;
  readonly canClose: boolean;
  readonly canLock: boolean;
  readonly canUnlock: boolean;
  readonly canTakeSeat: boolean;
  readonly canLeaveSeat: boolean;
  /** From the sign-up deadline only the description and the note can be edited. */
  readonly editLimited: boolean;
  readonly belowMinimum: boolean;
  readonly cancelCostsPenalty: boolean;
  readonly peopleToNotify: number;
  /** Other players with a seat, in table order; present ones cannot be removed. */
  readonly removablePlayers: readonly EventParticipant[];
  readonly canRemovePlayers: boolean;
  readonly removalCostsPenalty: boolean;
}

/** The host panel passes the table's own `creatorId` as `organizerId`. */
export function organizerActionsFor(
  event: Event,
  organizerId: string,
  now: Date,
): OrganizerActions {
  let pendingRequests = 0;
  let seatedPlayers = 0;
  let organizerSeated = false;
  let selfConfirmed = 0;
  const removablePlayers: EventParticipant[] = [];
  for (const entry of event.participants) {
    const isHost = entry.user.id === organizerId;
    switch (entry.status) {
      case EventParticipantStatus.requested:
        if (!isHost) pendingRequests++;
        break;
      case EventParticipantStatus.approved:
      case EventParticipantStatus.attended:
        if (isHost) {
          organizerSeated = true;
          break;
        }
        seatedPlayers++;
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
  const editLimited = now.getTime() >= event.registrationDeadline.getTime();
  const belowMinimum = minParticipants !== undefined && participantsCount < minParticipants;
  return Object.freeze({
    pendingRequests,
    seatedPlayers,
    organizerSeated,
    canManageRequests: !ended && beforeStart,
    canClose: !ended && !beforeStart,
    canLock: status === EventStatus.open || status === EventStatus.full,
    canUnlock: status === EventStatus.locked,
    canTakeSeat:
      !ended &&
      !organizerSeated &&
      (maxParticipants === undefined || participantsCount < maxParticipants),
    canLeaveSeat: !ended && organizerSeated,
    editLimited,
    belowMinimum,
    cancelCostsPenalty: !ended && editLimited && !belowMinimum && selfConfirmed >= 2,
    peopleToNotify: pendingRequests + seatedPlayers,
    removablePlayers: Object.freeze(removablePlayers),
    canRemovePlayers: !ended && beforeStart,
    removalCostsPenalty: editLimited,
  });
}
