// Reads the players of a search answer.
import { FormatException } from '../../../../core/errors/format_exception';
import { emptyBodyMessageFor } from '../../../../core/network/api_envelope';
import {
  type JsonObject,
  jsonMember,
  parseFlag,
  parseOptionalString,
  parseRequiredString,
  parseTolerantDouble,
  parseTolerantOptionalInt,
} from '../../../../core/utils/json_readers';
import { UserSearchResult } from '../../domain/user_search_result';
import { interestsFrom } from '../user_profile_dto';
import { readTolerantItems } from '../../../../core/utils/tolerant_items';

export const UserSearchResultDto = {
  // A missing id or name throws, and so do an unknown game and an unreadable distance. Unreadable
  // points or followers become 0 instead, so they never cost the player.
  fromJson(json: JsonObject): UserSearchResult {
    const member = (key: string) => jsonMember(json, key);
    // Null or absent means no distance and must be sorted out before parsing, because the parser
    // throws on what it cannot read: '2.5' gives 2.5, 'far' fails the player.
    const distance = member('distance_km');
    return new UserSearchResult({
      id: parseRequiredString(json, 'id', 'UserSearchResult'),
      displayName: parseRequiredString(json, 'display_name', 'UserSearchResult'),
      interests: interestsFrom(member('interests')),
      reputationPoints: parseTolerantOptionalInt(member('reputation_points')) ?? 0,
      followersCount: parseTolerantOptionalInt(member('followers_count')) ?? 0,
      isFollowedByMe: parseFlag(member('is_followed_by_me')),
      distanceKm:
        distance === undefined || distance === null
          ? undefined
          : parseTolerantDouble(distance, 'distance_km'),
      avatarUrl: parseOptionalString(member('avatar_url')),
      locationLabel: parseOptionalString(member('location_label')),
      bio: parseOptionalString(member('bio')),
    });
  },

  /** The answer {"data": [...]}: unreadable players are left out, the server's order kept. */
  listFromBody(body: unknown): readonly UserSearchResult[] {
    // Checked before `data` is read, so an empty answer gets its own message instead of the one
    // about the array.
    if (body === null || body === undefined || body === '') {
      throw new FormatException(emptyBodyMessageFor('/users/search'));
    }
    const data = jsonMember(body, 'data');
    // A wrong outer shape fails the whole answer; only faults inside single items are tolerated.
    if (!Array.isArray(data)) {
      throw new FormatException('/users/search: "data" deve essere un array.');
    }
    // An item whose `fromJson` throws is skipped, so one bad player does not empty the list.
    return readTolerantItems(data, (item) => UserSearchResultDto.fromJson(item));
  },
};
