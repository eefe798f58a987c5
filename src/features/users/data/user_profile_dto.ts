// Reads a player's profile from the object under "data" of the user endpoints and of the
// signed-in user's own endpoint.
import { TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { TagCountDto } from '../../../core/network/dto/tag_count_dto';
import { isFormatException } from '../../../core/errors/format_exception';
import {
  type JsonObject,
  jsonMember,
  parseFlag,
  parseIsoDateTime,
  parseOptionalIsoDateTime,
  parseOptionalString,
  parseRequiredString,
  parseTolerantOptionalInt,
} from '../../../core/utils/json_readers';
import { UserProfile } from '../domain/user_profile';

/** The games of an "interests" list: its strings in order, each a known game. */
export function interestsFrom(value: unknown): TcgType[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item) => typeof item === 'string').map((item) => TcgType.fromWire(item));
}

function locationFrom(lat: unknown, lng: unknown): GeoPoint | undefined {
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return undefined;
  return new GeoPoint(lat, lng);
}

// An unparseable date here is an absent one, not a broken profile.
function lenientDate(value: unknown): Date | undefined {
  try {
    return parseOptionalIsoDateTime(value);
  } catch (error) {
    if (isFormatException(error)) return undefined;
    throw error;
  }
}

export const UserProfileDto = {
  fromJson(json: JsonObject): UserProfile {
    const member = (key: string) => jsonMember(json, key);
    const id = parseRequiredString(json, 'id', 'UserProfile');
    const displayName = parseRequiredString(json, 'display_name', 'UserProfile');
    if (member('is_blocked_by_me') === true) {
      return UserProfile.blocked(id, displayName, parseOptionalString(member('avatar_url')));
    }
    const interests = interestsFrom(member('interests'));
    const tagCounts = TagCountDto.listFromJson(member('tag_counts'));
    const createdAt = parseIsoDateTime(member('created_at'), 'created_at');
    const count = (key: string) => parseTolerantOptionalInt(member(key)) ?? 0;
    return new UserProfile({
      id,
      displayName,
      interests,
      reputationPoints: count('reputation_points'),
      tagCounts,
      email: parseOptionalString(member('email')),
      avatarUrl: parseOptionalString(member('avatar_url')),
      locationLabel: parseOptionalString(member('location_label')),
      bio: parseOptionalString(member('bio')),
      location: locationFrom(member('lat'), member('lng')),
      isProfilePublic: parseFlag(member('is_profile_public')),
      followersCount: count('followers_count'),
      followingCount: count('following_count'),
      cancellationPenaltiesCount: count('cancellation_penalties_count'),
      isFollowedByMe: parseFlag(member('is_followed_by_me')),
      createdAt,
      sharedEventsCount: parseTolerantOptionalInt(member('shared_events_count')),
      playedEventsCount: count('played_events_count'),
      noShowCount: count('no_show_count'),
      onboardingCompletedAt: lenientDate(member('onboarding_completed_at')),
      isBlockedByMe: false,
    });
  },
};
