// One player's entry at a table: a request, a seat or a past seat, with the record the host
// sees on the join-requests screen.
import { EventParticipantStatus } from '../../../core/domain/enums';
import type { UserSummary } from '../../../core/domain/user_summary';
import { assignFields, fieldsEqual } from './value_fields';

export interface PenaltySummaryFields {
  lateLeave: number;
  confirmedLeave: number;
  noShow: number;
}

const penaltyNames = ['lateLeave', 'confirmedLeave', 'noShow'] as const;

/** How often a player left late, left after confirming and did not show up. */
export class PenaltySummary {
  declare readonly lateLeave: number;
  declare readonly confirmedLeave: number;
  declare readonly noShow: number;

  constructor(fields: PenaltySummaryFields) {
    assignFields(this, fields, penaltyNames);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PenaltySummary && fieldsEqual<PenaltySummary>(this, other, penaltyNames)
    );
  }
}

export interface RequesterTopTagFields {
  code: string;
  title: string;
  count: number;
}

const topTagNames = ['code', 'title', 'count'] as const;

/** A feedback tag the requester received often. */
export class RequesterTopTag {
  declare readonly code: string;
  declare readonly title: string;
  declare readonly count: number;

  constructor(fields: RequesterTopTagFields) {
    assignFields(this, fields, topTagNames);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RequesterTopTag && fieldsEqual<RequesterTopTag>(this, other, topTagNames)
    );
  }
}

export interface RequesterStatsFields {
  reputationPoints: number;
  playedEventsCount: number;
  /** Tables played together with the viewer. */
  sharedEventsCount: number;
  topTags: readonly RequesterTopTag[];
}

const statsNames = [
  'reputationPoints',
  'playedEventsCount',
  'sharedEventsCount',
  'topTags',
] as const;

export class RequesterStats {
  declare readonly reputationPoints: number;
  declare readonly playedEventsCount: number;
  declare readonly sharedEventsCount: number;
  declare readonly topTags: readonly RequesterTopTag[];

  constructor(fields: RequesterStatsFields) {
    assignFields(this, fields, statsNames);
  }

  equals(other: unknown): boolean {
    return other instanceof RequesterStats && fieldsEqual<RequesterStats>(this, other, statsNames);
  }
}

export interface EventParticipantFields {
  user: UserSummary;
  joinedAt: Date;
  status: EventParticipantStatus;
  /** When the player confirmed they will come; absent until then. */
  selfConfirmedAt?: Date;
  penalties?: PenaltySummary;
  requester?: RequesterStats;
}

const participantNames = [
  'user',
  'joinedAt',
  'status',
  'selfConfirmedAt',
  'penalties',
  'requester',
] as const;

export class EventParticipant {
  declare readonly user: UserSummary;
  declare readonly joinedAt: Date;
  declare readonly status: EventParticipantStatus;
  declare readonly selfConfirmedAt: Date | undefined;
  declare readonly penalties: PenaltySummary | undefined;
  declare readonly requester: RequesterStats | undefined;

  constructor(fields: EventParticipantFields) {
    assignFields(this, fields, participantNames);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventParticipant &&
      fieldsEqual<EventParticipant>(this, other, participantNames)
    );
  }

  toString(): string {
    const status = EventParticipantStatus.wireOf(this.status);
    return `EventParticipant(${this.user.id}, ${status}, joined: ${this.joinedAt.toISOString()})`;
  }
}
