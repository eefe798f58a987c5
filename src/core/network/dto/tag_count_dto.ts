import { TagCategory } from '../../domain/tag_category';
import { TagCount } from '../../domain/tag_count';
import { FormatException } from '../../errors/format_exception';
import {
  isJsonObject,
  type JsonObject,
  jsonMember,
  jsonText,
  parseOptionalIsoDateTime,
  parseRequiredString,
  parseTolerantInt,
} from '../../utils/json_readers';

export const TagCountDto = {
  fromJson(json: JsonObject): TagCount {
    return new TagCount({
      code: parseRequiredString(json, 'code', 'TagCount'),
      title: parseRequiredString(json, 'title', 'TagCount'),
      count: parseTolerantInt(jsonMember(json, 'count'), 'count'),
      level: parseTolerantInt(jsonMember(json, 'level'), 'level'),
      pointValue: parseTolerantInt(jsonMember(json, 'point_value'), 'point_value'),
      lastEarnedAt: parseOptionalIsoDateTime(jsonMember(json, 'last_earned_at')),
      category: TagCategory.fromWire(jsonMember(json, 'category')),
    });
  },

  /**
   * The value of a "tag_counts" member: absent gives no tags; items that are not objects are
   * skipped, and one malformed tag count fails the whole list.
   */
  listFromJson(value: unknown): readonly TagCount[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      throw new FormatException(
        `TagCount: campo "tag_counts" deve essere una lista, ricevuto ${jsonText(value)}`,
      );
    }
    return Object.freeze(value.filter(isJsonObject).map((item) => TagCountDto.fromJson(item)));
  },
};
