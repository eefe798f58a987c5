// Who the viewer is at a table and the one main action the detail screen offers them. Every
// comparison is between instants, and "before" is strict: at the start itself the table has
// started.
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import { defineEnum } from '../../../core/domain/wire_enum';
import type { Event } from './event';

/** The viewer's standing at a table; the order of members is relied on. */
export const ViewerRole = defineEnum('ViewerRole', [
  'creator',
  'none',
  'requested',
  'approved',
  'attended',
  'concluded',
  'removed',
]);
export type ViewerRole = (typeof ViewerRole.values)[number];

export const JoinCta = defineEnum('JoinCta', [
  'request',
  'requestAgain',
  'pending',
  'joined',
  'confirmable',
  'confirmed',
  'feedback',
  'creator',
  'waitlist',
  'waitlisted',
  'closed',
  'concluded',
  'removed',
]);
export type JoinCta = (typeof JoinCta.values)[number];

/** What leaving would cost the viewer. */
export const LeavePenalty = defineEnum('LeavePenalty', ['none', 'lateLeave', 'confirmedLeave']);
export type LeavePenalty = (typeof LeavePenalty.values)[number];

const roleOfStatus: Readonly<Record<EventParticipantStatus, ViewerRole>> = {
  requested: ViewerRole.requested,
  approved: ViewerRole.approved,
  attended: ViewerRole.attended,
  noShow: ViewerRole.concluded,
  removed: ViewerRole.removed,
  rejected: ViewerRole.none,
  cancelled: ViewerRole.none,
};

/** The host is `creator` whatever the list holds; otherwise the user's first entry decides. */
export function viewerRoleIn(event: Event, userId: string): ViewerRole {
  if (event.creatorId === userId) return ViewerRole.creator;
  const entry = event.participants.find((participant) => participant.user.id === userId);
  return entry === undefined ? ViewerRole.none : roleOfStatus[entry.status];
}

/** Any entry of the user was turned down. */
export function wasRejected(event: Event, userId: string): boolean {
  return event.participants.some(
    (participant) =>
      participant.user.id === userId && participant.status === EventParticipantStatus.rejected,
  );
}

/** Any entry of the user carries a confirmation. */
export function hasSelfConfirmed(event: Event, userId: string): boolean {
  return event.participants.some(
    (participant) => participant.user.id === userId && participant.selfConfirmedAt !== undefined,
  );
}

export interface JoinCtaInputs {
  role: ViewerRole;
  status: EventStatus;
  now: Date;
  startsAt: Date;
  registrationDeadline: Date;
  wasRejected: boolean;
  onWaitlist: boolean;
  selfConfirmed: boolean;
  feedbackOpen: boolean;
}

const isBefore = (a: Date, b: Date): boolean => a.getTime() < b.getTime();

export function joinCtaFor(inputs: JoinCtaInputs): JoinCta {
  const { status, now } = inputs;
  const ended = status === EventStatus.closed || status === EventStatus.cancelled;
  switch (inputs.role) {
    case ViewerRole.creator:
      return JoinCta.creator;
    case ViewerRole.none:
      if (!isBefore(now, inputs.startsAt)) return JoinCta.closed;
      if (status === EventStatus.full) {
        return inputs.onWaitlist ? JoinCta.waitlisted : JoinCta.waitlist;
      }
      if (status === EventStatus.open) {
        return inputs.wasRejected ? JoinCta.requestAgain : JoinCta.request;
      }
      return JoinCta.closed;
    case ViewerRole.requested:
      return JoinCta.pending;
    case ViewerRole.approved:
      if (ended) return JoinCta.closed;
      if (inputs.selfConfirmed) return JoinCta.confirmed;
      return isBefore(now, inputs.registrationDeadline) ? JoinCta.joined : JoinCta.confirmable;
    case ViewerRole.attended:
      return status === EventStatus.closed && inputs.feedbackOpen
        ? JoinCta.feedback
        : JoinCta.concluded;
    case ViewerRole.concluded:
      return JoinCta.concluded;
    case ViewerRole.removed:
      return JoinCta.removed;
  }
}

/** The call-to-action of one viewer at one moment. */
export function joinCtaOf(event: Event, viewerId: string, now: Date): JoinCta {
  return joinCtaFor({
    role: viewerRoleIn(event, viewerId),
    status: event.status,
    now,
    startsAt: event.startsAt,
    registrationDeadline: event.registrationDeadline,
    wasRejected: wasRejected(event, viewerId),
    onWaitlist: event.viewerOnWaitlist,
    selfConfirmed: hasSelfConfirmed(event, viewerId),
    feedbackOpen: event.feedbackOpenAt(now),
  });
}

const leavableCtas: ReadonlySet<JoinCta> = new Set<JoinCta>([
  JoinCta.pending,
  JoinCta.joined,
  JoinCta.confirmable,
  JoinCta.confirmed,
]);

/** A request or a seat can be given up until the table starts. */
export function canLeave(cta: JoinCta, now: Date, startsAt: Date): boolean {
  return isBefore(now, startsAt) && leavableCtas.has(cta);
}

/** After the deadline leaving costs a penalty, a heavier one once confirmed. */
export function leavePenaltyFor(cta: JoinCta): LeavePenalty {
  if (cta === JoinCta.confirmable) return LeavePenalty.lateLeave;
  if (cta === JoinCta.confirmed) return LeavePenalty.confirmedLeave;
  return LeavePenalty.none;
}
