// What the profile editor holds while the player types, and the changes it sends on saving.
import type { TcgType } from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import type { UserProfile } from '../../users/domain/user_profile';
import {
  UpdateProfileRequest,
  type UpdateProfileFields,
} from '../../users/domain/user_profile_update_request';

export interface ProfileEditDraftFields {
  readonly displayName: string;
  readonly bio: string;
  /** In insertion order; replaced, never changed in place. */
  readonly interests: ReadonlySet<TcgType>;
  readonly location: GeoPoint | undefined;
  readonly locationLabel: string;
  readonly isProfilePublic: boolean;
}

function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  return a.size === b.size && [...a].every((item) => b.has(item));
}

export class ProfileEditDraft implements ProfileEditDraftFields {
  readonly displayName: string;
  readonly bio: string;
  readonly interests: ReadonlySet<TcgType>;
  readonly location: GeoPoint | undefined;
  readonly locationLabel: string;
  readonly isProfilePublic: boolean;

  constructor(fields: ProfileEditDraftFields) {
    this.displayName = fields.displayName;
    this.bio = fields.bio;
    this.interests = new Set(fields.interests);
    this.location = fields.location;
    this.locationLabel = fields.locationLabel;
    this.isProfilePublic = fields.isProfilePublic;
    Object.freeze(this);
  }

  static from(profile: UserProfile): ProfileEditDraft {
    return new ProfileEditDraft({
      displayName: profile.displayName,
      bio: profile.bio ?? '',
      interests: new Set(profile.interests),
      location: profile.location,
      locationLabel: profile.locationLabel ?? '',
      isProfilePublic: profile.isProfilePublic,
    });
  }

  /** A field left out keeps its value: the location can be replaced, never cleared. */
  copyWith(fields: Partial<ProfileEditDraftFields>): ProfileEditDraft {
    return new ProfileEditDraft({
      displayName: fields.displayName ?? this.displayName,
      bio: fields.bio ?? this.bio,
      interests: fields.interests ?? this.interests,
      location: fields.location ?? this.location,
      locationLabel: fields.locationLabel ?? this.locationLabel,
      isProfilePublic: fields.isProfilePublic ?? this.isProfilePublic,
    });
  }

  /** Adds an absent game at the end, removes a present one. */
  toggleInterest(game: TcgType): ProfileEditDraft {
    const next = new Set(this.interests);
    if (!next.delete(game)) next.add(game);
    return this.copyWith({ interests: next });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileEditDraft &&
      other.displayName === this.displayName &&
      other.bio === this.bio &&
      sameSet(other.interests, this.interests) &&
      !locationChanged(other.location, this.location, 0) &&
      other.locationLabel === this.locationLabel &&
      other.isProfilePublic === this.isProfilePublic
    );
  }
}

const locationTolerance = 1e-7;

/** Whether the pin moved: a difference of up to 1e-7 degrees counts as none. */
export function locationChanged(
  before: GeoPoint | undefined,
  after: GeoPoint | undefined,
  tolerance = locationTolerance,
): boolean {
  if (before === undefined || after === undefined) return before !== after;
  return (
    Math.abs(before.lat - after.lat) > tolerance || Math.abs(before.lng - after.lng) > tolerance
  );
}

/** The changes of `draft` against the stored `profile`, or none when there is nothing to send. */
export function buildProfilePatch(
  draft: ProfileEditDraft,
  profile: UserProfile,
): UpdateProfileRequest | undefined {
  const name = draft.displayName.trim();
  const bio = draft.bio.trim();
  const label = draft.locationLabel.trim();
  const nameChanged = name !== profile.displayName;
  const bioChanged = bio !== (profile.bio ?? '');
  const interestsChanged = !sameSet(draft.interests, new Set(profile.interests));
  const labelChanged = label !== (profile.locationLabel ?? '');
  const placeChanged = labelChanged || locationChanged(profile.location, draft.location);
  const visibilityChanged = draft.isProfilePublic !== profile.isProfilePublic;

  const fields: UpdateProfileFields = {
    ...(nameChanged && { displayName: name }),
    // A cleared bio is sent as empty text.
    ...(bioChanged && { bio }),
    ...(interestsChanged && { interests: [...draft.interests] }),
    ...(placeChanged &&
      draft.location !== undefined && {
        lat: draft.location.lat,
        lng: draft.location.lng,
      }),
    // An emptied area name is sent as empty text, as the bio is, so the stored one goes.
    ...(placeChanged && (label.length > 0 || labelChanged) && { locationLabel: label }),
    ...(visibilityChanged && { isProfilePublic: draft.isProfilePublic }),
  };
  if (Object.values(fields).every((value) => value === undefined)) return undefined;
  return UpdateProfileRequest.from(fields);
}
