/*
 * Turns one badge object from the back end into an `EarnedBadge`. A bad id, code, title or award
 * date throws, while unreadable points become 0 and a description or icon that is no string is
 * left out.
 */
import { TcgType } from '../../../../core/domain/enums';
import {
  type JsonObject,
  jsonMember,
  parseIsoDateTime,
  parseOptionalString,
  parseRequiredString,
  parseTolerantOptionalInt,
} from '../../../../core/utils/json_readers';
import { EarnedBadge } from '../../domain/earned_badge';

/**
 * A badge still to be earned has no date, so absence is fine; any other value must parse, and 5
 * throws.
 */
function retirement(value: unknown): Date | undefined {
  return value === undefined || value === null ? undefined : parseIsoDateTime(value, 'retired_at');
}

export const EarnedBadgeDto = {
  fromJson(json: JsonObject): EarnedBadge {
    // Kept raw, because only text is looked up: 7 or null leaves the badge without a game.
    const game = jsonMember(json, 'tcg_type');
    return new EarnedBadge({
      id: parseRequiredString(json, 'id', 'EarnedBadge'),
      code: parseRequiredString(json, 'code', 'EarnedBadge'),
      title: parseRequiredString(json, 'title', 'EarnedBadge'),
      rewardPoints: parseTolerantOptionalInt(jsonMember(json, 'reward_points')) ?? 0,
      earnedAt: parseIsoDateTime(jsonMember(json, 'earned_at'), 'earned_at'),
      description: parseOptionalString(jsonMember(json, 'description')),
      iconUrl: parseOptionalString(jsonMember(json, 'icon_url')),
      // A game the app does not know fails the badge: it must not pass as game-independent.
      tcgType: typeof game === 'string' ? TcgType.fromWire(game) : undefined,
      retiredAt: retirement(jsonMember(json, 'retired_at')),
    });
  },
};
