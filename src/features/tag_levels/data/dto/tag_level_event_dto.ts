import {
  type JsonObject,
  jsonMember,
  parseIsoDateTime,
  parseRequiredString,
  parseTolerantInt,
} from '../../../../core/utils/json_readers';
import { TagLevelEvent } from '../../domain/tag_level_event';

export const TagLevelEventDto = {
  fromJson(json: JsonObject): TagLevelEvent {
    return new TagLevelEvent({
      tagCode: parseRequiredString(json, 'tag_code', 'TagLevelEvent'),
      tagTitle: parseRequiredString(json, 'tag_title', 'TagLevelEvent'),
      newLevel: parseTolerantInt(jsonMember(json, 'new_level'), 'new_level'),
      bonusAwarded: parseTolerantInt(jsonMember(json, 'bonus_awarded'), 'bonus_awarded'),
      occurredAt: parseIsoDateTime(jsonMember(json, 'occurred_at'), 'occurred_at'),
    });
  },
};
