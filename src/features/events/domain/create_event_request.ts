// A new table as the form sends it.
import type { TcgType } from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import { assignFields, fieldsEqual } from './value_fields';

export interface CreateEventRequestFields {
  title: string;
  tcgType: TcgType;
  /** The point picked on the map. */
  location: GeoPoint;
  /** The exact address; may be empty. */
  locationLabel: string;
  visibilityRadiusKm: number;
  startsAt: Date;
  registrationDeadline: Date;
  description?: string;
  format?: string;
  /** Absent when the seat limit is off. */
  maxParticipants?: number;
  /** The area everybody sees. */
  locationLabelPublic: string;
  privateNote?: string;
  privateNoteUnlockAt?: Date;
  privateNoteUnlockOnConfirm: boolean;
  minParticipants?: number;
  /** The host takes a seat at the own table. */
  creatorParticipates: boolean;
}

const createNames = [
  'title',
  'tcgType',
  'location',
  'locationLabel',
  'visibilityRadiusKm',
  'startsAt',
  'registrationDeadline',
  'description',
  'format',
  'maxParticipants',
  'locationLabelPublic',
  'privateNote',
  'privateNoteUnlockAt',
  'privateNoteUnlockOnConfirm',
  'minParticipants',
  'creatorParticipates',
] as const;

export class CreateEventRequest {
  declare readonly title: string;
  declare readonly tcgType: TcgType;
  declare readonly location: GeoPoint;
  declare readonly locationLabel: string;
  declare readonly visibilityRadiusKm: number;
  declare readonly startsAt: Date;
  declare readonly registrationDeadline: Date;
  declare readonly description: string | undefined;
  declare readonly format: string | undefined;
  declare readonly maxParticipants: number | undefined;
  declare readonly locationLabelPublic: string;
  declare readonly privateNote: string | undefined;
  declare readonly privateNoteUnlockAt: Date | undefined;
  declare readonly privateNoteUnlockOnConfirm: boolean;
  declare readonly minParticipants: number | undefined;
  declare readonly creatorParticipates: boolean;

  constructor(fields: CreateEventRequestFields) {
    assignFields(this, fields, createNames);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CreateEventRequest &&
      fieldsEqual<CreateEventRequest>(this, other, createNames)
    );
  }
}
