// The validated set of changes to the signed-in player's own profile. A rejected change throws
// here, before anything is sent.
import { ArgumentError } from '../../../core/errors/argument_error';
import type { TcgType } from '../../../core/domain/enums';
import { listEquals } from '../../../core/domain/value_equality';

export interface UpdateProfileFields {
  displayName?: string;
  bio?: string;
  interests?: readonly TcgType[];
  lat?: number;
  lng?: number;
  locationLabel?: string;
  isProfilePublic?: boolean;
}

/** A rejected argument, named like the field it concerns (absent for whole-request rules). */

export class UpdateProfileRequest {
  readonly displayName: string | undefined;
  readonly bio: string | undefined;
  readonly interests: readonly TcgType[] | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly locationLabel: string | undefined;
  readonly isProfilePublic: boolean | undefined;

  private constructor(fields: UpdateProfileFields) {
    this.displayName = fields.displayName;
    this.bio = fields.bio;
    this.interests = fields.interests && Object.freeze([...fields.interests]);
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.locationLabel = fields.locationLabel;
    this.isProfilePublic = fields.isProfilePublic;
    Object.freeze(this);
  }

  static from(fields: UpdateProfileFields): UpdateProfileRequest {
    const { displayName, bio, interests, lat, lng, locationLabel, isProfilePublic } = fields;
    const given = [displayName, bio, interests, lat, lng, locationLabel, isProfilePublic];
    if (given.every((value) => value === undefined)) {
      throw new ArgumentError(
        'UpdateProfileRequest.from: almeno un campo deve essere non-null (altrimenti la PATCH è un no-op).',
      );
    }
    // Lengths in UTF-16 code units, untrimmed, as the back end counts them.
    if (displayName !== undefined && (displayName.length < 2 || displayName.length > 50)) {
      throw new ArgumentError('Deve essere lungo 2..50 caratteri', 'displayName', displayName);
    }
    if (locationLabel !== undefined && locationLabel.length > 100) {
      throw new ArgumentError('Massimo 100 caratteri', 'locationLabel', locationLabel);
    }
    if (interests !== undefined && interests.length === 0) {
      throw new ArgumentError(
        'Se presente, deve contenere almeno un TcgType',
        'interests',
        interests,
      );
    }
    if (lat !== undefined && (lat < -90 || lat > 90)) {
      throw new ArgumentError('Fuori range -90..90', 'lat', lat);
    }
    if (lng !== undefined && (lng < -180 || lng > 180)) {
      throw new ArgumentError('Fuori range -180..180', 'lng', lng);
    }
    if ((lat === undefined) !== (lng === undefined)) {
      throw new ArgumentError(
        'UpdateProfileRequest.from: lat e lng devono essere entrambi forniti o entrambi null.',
      );
    }
    return new UpdateProfileRequest(fields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UpdateProfileRequest)) return false;
    const sameInterests =
      this.interests === undefined || other.interests === undefined
        ? this.interests === other.interests
        : listEquals(this.interests, other.interests);
    return (
      sameInterests &&
      this.displayName === other.displayName &&
      this.bio === other.bio &&
      this.lat === other.lat &&
      this.lng === other.lng &&
      this.locationLabel === other.locationLabel &&
      this.isProfilePublic === other.isProfilePublic
    );
  }
}
