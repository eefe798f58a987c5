/*
 * Turns the snake_case JSON of a follow answer and of a follow-list row into frozen domain
 * objects, one field reader per key. Ids and names must be strings or the conversion fails, and a
 * missing count or date fails it too. The followed flag is lenient: the text 'true' reads as
 * false.
 */
import {
  type JsonObject,
  jsonMember,
  parseFlag,
  parseIsoDateTime,
  parseOptionalString,
  parseRequiredString,
  parseTolerantInt,
} from '../../../../core/utils/json_readers';
import { FollowListItem } from '../../domain/follow_list_item';
import { FollowResult } from '../../domain/follow_result';

export const FollowResultDto = {
  fromJson(json: JsonObject): FollowResult {
    return new FollowResult({
      followingId: parseRequiredString(json, 'following_id', 'FollowResult'),
      followersCount: parseTolerantInt(jsonMember(json, 'followers_count'), 'followers_count'),
    });
  },
};

export const FollowListItemDto = {
  fromJson(json: JsonObject): FollowListItem {
    return new FollowListItem({
      id: parseRequiredString(json, 'id', 'FollowListItem'),
      displayName: parseRequiredString(json, 'display_name', 'FollowListItem'),
      avatarUrl: parseOptionalString(jsonMember(json, 'avatar_url')),
      isFollowedByMe: parseFlag(jsonMember(json, 'is_followed_by_me')),
      followedAt: parseIsoDateTime(jsonMember(json, 'followed_at'), 'followed_at'),
    });
  },
};
