// What the table detail page draws, made alike from the full table or from the nearby table a
// list or the map handed over while the full one loads.
import { EventParticipantStatus, type EventStatus, type TcgType } from '../../../core/domain/enums';
import type { UserSummary } from '../../../core/domain/user_summary';
import type { Event, NearbyEvent, TableCore } from '../domain/event';
import type { EventParticipant } from '../domain/event_participant';

interface EventDetailViewFields {
  readonly id: string;
  readonly title: string;
  readonly tcgType: TcgType;
  readonly status: EventStatus;
  /** The public place label, never the exact address. */
  readonly locationLabel: string;
  /** Absent means no seat limit. */
  readonly maxParticipants: number | undefined;
  /** Taken seats as the server counts them. */
  readonly participantsCount: number;
  readonly startsAt: Date;
  readonly registrationDeadline: Date;
  readonly creator: UserSummary;
  readonly hasFreeSlots: boolean;
  readonly minParticipants: number | undefined;
  readonly description: string | undefined;
  readonly format: string | undefined;
  /** Only from a full table. */
  readonly participants: readonly EventParticipant[] | undefined;
  readonly distanceKm: number | undefined;
  /** Only from a full table. */
  readonly feedbackOpenUntil: Date | undefined;
}

const seatedStatuses: ReadonlySet<EventParticipantStatus> = new Set([
  EventParticipantStatus.approved,
  EventParticipantStatus.attended,
]);

function publicFields(table: TableCore & { readonly hasFreeSlots: boolean }) {
  return {
    id: table.id,
    title: table.title,
    tcgType: table.tcgType,
    status: table.status,
    locationLabel: table.locationLabel,
    maxParticipants: table.maxParticipants,
    participantsCount: table.participantsCount,
    startsAt: table.startsAt,
    registrationDeadline: table.registrationDeadline,
    creator: table.creator,
    hasFreeSlots: table.hasFreeSlots,
    minParticipants: table.minParticipants,
    description: table.description,
    format: table.format,
  };
}

export class EventDetailView implements EventDetailViewFields {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly tcgType: TcgType;
  declare readonly status: EventStatus;
  declare readonly locationLabel: string;
  declare readonly maxParticipants: number | undefined;
  declare readonly participantsCount: number;
  declare readonly startsAt: Date;
  declare readonly registrationDeadline: Date;
  declare readonly creator: UserSummary;
  declare readonly hasFreeSlots: boolean;
  declare readonly minParticipants: number | undefined;
  declare readonly description: string | undefined;
  declare readonly format: string | undefined;
  declare readonly participants: readonly EventParticipant[] | undefined;
  declare readonly distanceKm: number | undefined;
  declare readonly feedbackOpenUntil: Date | undefined;

  private constructor(fields: EventDetailViewFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The full table, with the distance of the nearby table it replaced, when there was one. */
  static fromEvent(event: Event, distanceKm: number | undefined): EventDetailView {
    return new EventDetailView({
      ...publicFields(event),
      participants: event.participants,
      distanceKm,
      feedbackOpenUntil: event.feedbackOpenUntil,
    });
  }

  /** The nearby table: no players and no feedback window. */
  static fromNearby(nearby: NearbyEvent): EventDetailView {
    return new EventDetailView({
      ...publicFields(nearby),
      participants: undefined,
      distanceKm: nearby.distanceKm,
      feedbackOpenUntil: undefined,
    });
  }

  /** The approved and attended players in list order; absent without a player list. */
  get seated(): readonly EventParticipant[] | undefined {
    return this.participants?.filter((participant) => seatedStatuses.has(participant.status));
  }
}
