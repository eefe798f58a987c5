// What the confirm and cancel calls answer.
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import { assignFields, fieldsEqual } from './value_fields';

export interface EventConfirmResultFields {
  /** The viewer's entry status after confirming. */
  status: EventParticipantStatus;
  selfConfirmedAt: Date;
  addressIsUnlocked: boolean;
  latPrecise?: number;
  lngPrecise?: number;
  locationLabelPrecise?: string;
  privateNote?: string;
}

const confirmNames = [
  'status',
  'selfConfirmedAt',
  'addressIsUnlocked',
  'latPrecise',
  'lngPrecise',
  'locationLabelPrecise',
  'privateNote',
] as const;

export class EventConfirmResult {
  declare readonly status: EventParticipantStatus;
  declare readonly selfConfirmedAt: Date;
  declare readonly addressIsUnlocked: boolean;
  declare readonly latPrecise: number | undefined;
  declare readonly lngPrecise: number | undefined;
  declare readonly locationLabelPrecise: string | undefined;
  declare readonly privateNote: string | undefined;

  constructor(fields: EventConfirmResultFields) {
    assignFields(this, fields, confirmNames);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventConfirmResult &&
      fieldsEqual<EventConfirmResult>(this, other, confirmNames)
    );
  }

  toString(): string {
    const status = EventParticipantStatus.wireOf(this.status);
    return `EventConfirmResult(${status}, unlocked: ${this.addressIsUnlocked})`;
  }
}

export interface EventCancelOutcomeFields {
  /** The table's new status. */
  status: EventStatus;
  /** The host received a late-cancellation penalty. */
  penaltyApplied: boolean;
  /** How many people were notified. */
  affectedParticipants: number;
}

const cancelNames = ['status', 'penaltyApplied', 'affectedParticipants'] as const;

export class EventCancelOutcome {
  declare readonly status: EventStatus;
  declare readonly penaltyApplied: boolean;
  declare readonly affectedParticipants: number;

  constructor(fields: EventCancelOutcomeFields) {
    assignFields(this, fields, cancelNames);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventCancelOutcome &&
      fieldsEqual<EventCancelOutcome>(this, other, cancelNames)
    );
  }

  toString(): string {
    const status = EventStatus.wireOf(this.status);
    return `EventCancelOutcome(${status}, penalty: ${this.penaltyApplied}, affected: ${this.affectedParticipants})`;
  }
}
