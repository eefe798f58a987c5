import { FormatException } from '../../../../core/errors/format_exception';
import {
  isJsonObject,
  type JsonObject,
  jsonMember,
  parseOptionalString,
  parseRequiredString,
  parseTolerantOptionalInt,
} from '../../../../core/utils/json_readers';
import { BlockedUser } from '../../domain/blocked_user';
import { parseLenientDate } from './lenient_date';
import { readTolerantItems } from '../../../../core/utils/tolerant_items';

const owner = 'BlockedUser';

export const BlockedUserDto = {
  fromJson(json: JsonObject): BlockedUser {
    return new BlockedUser({
      id: parseRequiredString(json, 'id', owner),
      displayName: parseRequiredString(json, 'display_name', owner),
      avatarUrl: parseOptionalString(jsonMember(json, 'avatar_url')),
      blockedAt: parseLenientDate(jsonMember(json, 'blocked_at')),
    });
  },

  /** The rows of "data", given as a plain list or as a page; unreadable rows are left out. */
  listFromEnvelopeData(data: unknown): readonly BlockedUser[] {
    const rows = Array.isArray(data) ? data : jsonMember(data, 'data');
    if (!Array.isArray(rows)) {
      throw new FormatException('/users/me/blocks: "data" non è una lista né una pagina.');
    }
    return readTolerantItems(rows, (row) => BlockedUserDto.fromJson(row));
  },
};

/** The page count a page of blocked users declares; 1 for a plain list or an unreadable one. */
export function blockedTotalPagesOf(data: unknown): number {
  const meta = jsonMember(data, 'meta');
  if (!isJsonObject(meta)) return 1;
  return parseTolerantOptionalInt(jsonMember(meta, 'total_pages')) ?? 1;
}
