import { UserSummary } from '../../domain/user_summary';
import { FormatException } from '../../errors/format_exception';
import { type JsonObject, jsonMember, parseOptionalString } from '../../utils/json_readers';

export const UserSummaryDto = {
  fromJson(json: JsonObject): UserSummary {
    const id = jsonMember(json, 'id');
    if (typeof id !== 'string') throw new FormatException('UserSummary: campo "id" mancante.');
    const displayName = jsonMember(json, 'display_name');
    if (typeof displayName !== 'string') {
      throw new FormatException('UserSummary: campo "display_name" mancante.');
    }
    return new UserSummary({
      id,
      displayName,
      avatarUrl: parseOptionalString(jsonMember(json, 'avatar_url')),
    });
  },
};
