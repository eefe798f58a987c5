// A game table in the three shapes the back end returns it: in full (detail, create, update),
// in the nearby search and a host's list, and in the user's own tables.
import { doubleText } from '../../../core/domain/double_text';
import { EventStatus, TcgType } from '../../../core/domain/enums';
import type { EventParticipantStatus } from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import type { UserSummary } from '../../../core/domain/user_summary';
import type { EventParticipant } from './event_participant';
import { assignFields, fieldsEqual } from './value_fields';

/** What every shape of a table carries. */
export interface TableCoreFields {
  id: string;
  creatorId: string;
  title: string;
  tcgType: TcgType;
  status: EventStatus;
  /** Public place label shown to everyone: an area, not the address. */
  locationLabel: string;
  /** Public point of the table. */
  location: GeoPoint;
  /** How far from the table it is offered to players. */
  visibilityRadiusKm: number;
  /** Absent means no seat limit. */
  maxParticipants?: number;
  participantsCount: number;
  startsAt: Date;
  /** From this instant seated players confirm and a leave costs a penalty. */
  registrationDeadline: Date;
  createdAt: Date;
  creator: UserSummary;
  description?: string;
  /** Free-text format, such as "Commander". */
  format?: string;
  endsAt?: Date;
  /** When the exact address and private note unlock for seated players. */
  privateNoteUnlockAt?: Date;
  /** They unlock for a seated player as soon as that player confirms. */
  privateNoteUnlockOnConfirm: boolean;
  /** Absent means no minimum. */
  minParticipants?: number;
}

const coreNames = [
  'id',
  'creatorId',
  'title',
  'tcgType',
  'status',
  'locationLabel',
  'location',
  'visibilityRadiusKm',
  'maxParticipants',
  'participantsCount',
  'startsAt',
  'registrationDeadline',
  'createdAt',
  'creator',
  'description',
  'format',
  'endsAt',
  'privateNoteUnlockAt',
  'privateNoteUnlockOnConfirm',
  'minParticipants',
] as const;

/**
 * The fields every shape of a table carries. Only the shapes below are made; equality is per
 * shape, so a table in one shape never equals the same table in another.
 */
export abstract class TableCore {
  declare readonly id: string;
  declare readonly creatorId: string;
  declare readonly title: string;
  declare readonly tcgType: TcgType;
  declare readonly status: EventStatus;
  declare readonly locationLabel: string;
  declare readonly location: GeoPoint;
  declare readonly visibilityRadiusKm: number;
  declare readonly maxParticipants: number | undefined;
  declare readonly participantsCount: number;
  declare readonly startsAt: Date;
  declare readonly registrationDeadline: Date;
  declare readonly createdAt: Date;
  declare readonly creator: UserSummary;
  declare readonly description: string | undefined;
  declare readonly format: string | undefined;
  declare readonly endsAt: Date | undefined;
  declare readonly privateNoteUnlockAt: Date | undefined;
  declare readonly privateNoteUnlockOnConfirm: boolean;
  declare readonly minParticipants: number | undefined;
}

/** Seats are free only on an open table below its limit. */
function hasFreeSlotsIn(table: TableCore): boolean {
  if (table.status !== EventStatus.open) return false;
  return table.maxParticipants === undefined || table.participantsCount < table.maxParticipants;
}

function gameAndStatusText(table: TableCore): string {
  const game = TcgType.wireOf(table.tcgType);
  return `${table.id}, "${table.title}", ${game}, ${EventStatus.wireOf(table.status)}`;
}

export interface EventFields extends TableCoreFields {
  /** In the order the back end sends them. */
  participants: readonly EventParticipant[];
  /** Exact point and address, and the host's private note: only when unlocked for the viewer. */
  latPrecise?: number;
  lngPrecise?: number;
  locationLabelPrecise?: string;
  privateNote?: string;
  addressIsUnlocked: boolean;
  closedAt?: Date;
  /** End of the feedback window after closing. */
  feedbackOpenUntil?: Date;
  viewerOnWaitlist: boolean;
  waitlistCount?: number;
}

const eventNames = [
  ...coreNames,
  'participants',
  'latPrecise',
  'lngPrecise',
  'locationLabelPrecise',
  'privateNote',
  'addressIsUnlocked',
  'closedAt',
  'feedbackOpenUntil',
  'viewerOnWaitlist',
  'waitlistCount',
] as const;

/** A table in full. */
export class Event extends TableCore {
  declare readonly participants: readonly EventParticipant[];
  declare readonly latPrecise: number | undefined;
  declare readonly lngPrecise: number | undefined;
  declare readonly locationLabelPrecise: string | undefined;
  declare readonly privateNote: string | undefined;
  declare readonly addressIsUnlocked: boolean;
  declare readonly closedAt: Date | undefined;
  declare readonly feedbackOpenUntil: Date | undefined;
  declare readonly viewerOnWaitlist: boolean;
  declare readonly waitlistCount: number | undefined;

  constructor(fields: EventFields) {
    super();
    assignFields(this, fields, eventNames);
  }

  get hasFreeSlots(): boolean {
    return hasFreeSlotsIn(this);
  }

  /** Feedback can be given on a closed table until its window ends. */
  feedbackOpenAt(now: Date): boolean {
    return (
      this.status === EventStatus.closed &&
      this.feedbackOpenUntil !== undefined &&
      now.getTime() < this.feedbackOpenUntil.getTime()
    );
  }

  equals(other: unknown): boolean {
    return other instanceof Event && fieldsEqual<Event>(this, other, eventNames);
  }

  override toString(): string {
    return `Event(${gameAndStatusText(this)})`;
  }
}

export interface EventSummaryFields extends TableCoreFields {
  viewerStatus?: EventParticipantStatus;
  viewerOnWaitlist: boolean;
}

const summaryNames = [...coreNames, 'viewerStatus', 'viewerOnWaitlist'] as const;

/** The list shapes: the viewer's own standing instead of the player list. */
export abstract class ListedTable extends TableCore {
  /** The viewer's own entry status; absent when there is none or it is not a known one. */
  declare readonly viewerStatus: EventParticipantStatus | undefined;
  declare readonly viewerOnWaitlist: boolean;
}

/** A table in the user's own-tables list. */
export class EventSummary extends ListedTable {
  constructor(fields: EventSummaryFields) {
    super();
    assignFields(this, fields, summaryNames);
  }

  equals(other: unknown): boolean {
    return other instanceof EventSummary && fieldsEqual<EventSummary>(this, other, summaryNames);
  }

  override toString(): string {
    return `EventSummary(${this.id}, "${this.title}", ${EventStatus.wireOf(this.status)})`;
  }
}

export interface NearbyEventFields extends EventSummaryFields {
  /** Distance from the search centre, as the back end computed it. */
  distanceKm: number;
}

const nearbyNames = [...summaryNames, 'distanceKm'] as const;

/** A table in the nearby search and a host's list: no players, no exact address. */
export class NearbyEvent extends ListedTable {
  declare readonly distanceKm: number;

  constructor(fields: NearbyEventFields) {
    super();
    assignFields(this, fields, nearbyNames);
  }

  get hasFreeSlots(): boolean {
    return hasFreeSlotsIn(this);
  }

  equals(other: unknown): boolean {
    return other instanceof NearbyEvent && fieldsEqual<NearbyEvent>(this, other, nearbyNames);
  }

  override toString(): string {
    return `NearbyEvent(${gameAndStatusText(this)}, ${doubleText(this.distanceKm)}km)`;
  }
}
