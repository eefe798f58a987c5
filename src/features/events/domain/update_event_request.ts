// A partial change of a table: absent values stay as they are, and the three clear flags ask
// to remove a value. Made only through `UpdateEventRequest.from`, which refuses a change the
// back end would refuse or that would change nothing.
import type { TcgType } from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import { ArgumentError } from '../../../core/errors/argument_error';
import { assignFields, fieldsEqual } from './value_fields';

export interface UpdateEventRequestFields {
  title?: string;
  description?: string;
  tcgType?: TcgType;
  format?: string;
  /** The exact address. */
  locationLabel?: string;
  visibilityRadiusKm?: number;
  maxParticipants?: number;
  startsAt?: Date;
  registrationDeadline?: Date;
  /** The area everybody sees. */
  locationLabelPublic?: string;
  privateNote?: string;
  privateNoteUnlockAt?: Date;
  privateNoteUnlockOnConfirm?: boolean;
  minParticipants?: number;
  clearMinParticipants?: boolean;
  /** The new exact point. */
  location?: GeoPoint;
  clearMaxParticipants?: boolean;
  clearPrivateNoteUnlockAt?: boolean;
}

const valueNames = [
  'title',
  'description',
  'tcgType',
  'format',
  'locationLabel',
  'visibilityRadiusKm',
  'maxParticipants',
  'startsAt',
  'registrationDeadline',
  'locationLabelPublic',
  'privateNote',
  'privateNoteUnlockAt',
  'privateNoteUnlockOnConfirm',
  'minParticipants',
  'location',
] as const;

const flagNames = [
  'clearMinParticipants',
  'clearMaxParticipants',
  'clearPrivateNoteUnlockAt',
] as const;

const updateNames = [...valueNames, ...flagNames] as const;

const owner = 'UpdateEventRequest.from';

function checkLength(name: string, text: string | undefined, min: number, max: number): void {
  if (text === undefined || (text.length >= min && text.length <= max)) return;
  const message =
    min === 0 ? `Massimo ${max} caratteri` : `Deve essere lungo ${min}..${max} caratteri`;
  throw new ArgumentError(message, name, text);
}

function checkPositive(name: string, value: number | undefined): void {
  if (value !== undefined && !(value > 0)) throw new ArgumentError('Deve essere > 0', name, value);
}

function checkExclusive(clear: boolean, value: unknown, message: string): void {
  if (clear && value !== undefined) throw new ArgumentError(`${owner}: ${message}`);
}

export class UpdateEventRequest {
  declare readonly title: string | undefined;
  declare readonly description: string | undefined;
  declare readonly tcgType: TcgType | undefined;
  declare readonly format: string | undefined;
  declare readonly locationLabel: string | undefined;
  declare readonly visibilityRadiusKm: number | undefined;
  declare readonly maxParticipants: number | undefined;
  declare readonly startsAt: Date | undefined;
  declare readonly registrationDeadline: Date | undefined;
  declare readonly locationLabelPublic: string | undefined;
  declare readonly privateNote: string | undefined;
  declare readonly privateNoteUnlockAt: Date | undefined;
  declare readonly privateNoteUnlockOnConfirm: boolean | undefined;
  declare readonly minParticipants: number | undefined;
  declare readonly clearMinParticipants: boolean;
  declare readonly location: GeoPoint | undefined;
  declare readonly clearMaxParticipants: boolean;
  declare readonly clearPrivateNoteUnlockAt: boolean;

  private constructor(fields: UpdateEventRequestFields) {
    assignFields(this, fields, updateNames);
  }

  /** The request of these changes; throws an `ArgumentError` for a change that is refused. */
  static from(fields: UpdateEventRequestFields): UpdateEventRequest {
    const f = fields;
    const clearMin = f.clearMinParticipants ?? false;
    const clearMax = f.clearMaxParticipants ?? false;
    const clearUnlock = f.clearPrivateNoteUnlockAt ?? false;
    if (
      valueNames.every((name) => f[name] === undefined) &&
      !clearMin &&
      !clearMax &&
      !clearUnlock
    ) {
      throw new ArgumentError(
        `${owner}: almeno un campo deve essere non-null (altrimenti la PATCH è un no-op).`,
      );
    }
    // Lengths in UTF-16 code units of the texts as given, as the back end counts them.
    checkLength('title', f.title, 1, 100);
    checkLength('locationLabel', f.locationLabel, 0, 200);
    checkLength('locationLabelPublic', f.locationLabelPublic, 1, 200);
    checkLength('privateNote', f.privateNote, 0, 1000);
    checkPositive('visibilityRadiusKm', f.visibilityRadiusKm);
    checkPositive('maxParticipants', f.maxParticipants);
    if (
      f.startsAt !== undefined &&
      f.privateNoteUnlockAt !== undefined &&
      f.privateNoteUnlockAt.getTime() > f.startsAt.getTime()
    ) {
      throw new ArgumentError(`${owner}: privateNoteUnlockAt deve essere <= startsAt.`);
    }
    checkExclusive(
      clearMin,
      f.minParticipants,
      'clearMinParticipants e minParticipants sono mutualmente esclusivi (clear=true significa "reset a NULL", minParticipants!=null significa "set"). Per "invariato" lascia entrambi al default (null / false).',
    );
    checkExclusive(
      clearUnlock,
      f.privateNoteUnlockAt,
      'clearPrivateNoteUnlockAt e privateNoteUnlockAt sono mutualmente esclusivi.',
    );
    checkExclusive(
      clearMax,
      f.maxParticipants,
      'clearMaxParticipants e maxParticipants sono mutualmente esclusivi.',
    );
    const min = f.minParticipants;
    if (min !== undefined && !(min >= 1 && min <= 100)) {
      throw new ArgumentError('Deve essere in [1, 100] (vincoli OpenAPI)', 'minParticipants', min);
    }
    const max = f.maxParticipants;
    if (min !== undefined && max !== undefined && max < min) {
      throw new ArgumentError(
        `${owner}: minParticipants (${min}) deve essere <= maxParticipants (${max}) quando entrambi sono presenti nella stessa PATCH.`,
      );
    }
    return new UpdateEventRequest({
      ...f,
      clearMinParticipants: clearMin,
      clearMaxParticipants: clearMax,
      clearPrivateNoteUnlockAt: clearUnlock,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateEventRequest &&
      fieldsEqual<UpdateEventRequest>(this, other, updateNames)
    );
  }
}
