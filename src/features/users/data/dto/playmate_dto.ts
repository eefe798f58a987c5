/*
 * Reads a table mate from JSON: a missing id or name, or a shared count that is no number even
 * when read loosely, throws, while the avatar may be absent.
 */
import {
  type JsonObject,
  jsonMember,
  parseFlag,
  parseOptionalString,
  parseRequiredString,
  parseTolerantInt,
} from '../../../../core/utils/json_readers';
import { Playmate } from '../../domain/playmate';

export const PlaymateDto = {
  fromJson(json: JsonObject): Playmate {
    return new Playmate({
      id: parseRequiredString(json, 'id', 'Playmate'),
      displayName: parseRequiredString(json, 'display_name', 'Playmate'),
      sharedEventsCount: parseTolerantInt(
        jsonMember(json, 'shared_events_count'),
        'shared_events_count',
      ),
      isFollowedByMe: parseFlag(jsonMember(json, 'is_followed_by_me')),
      avatarUrl: parseOptionalString(jsonMember(json, 'avatar_url')),
    });
  },
};
