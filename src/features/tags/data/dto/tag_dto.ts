// Reads a catalogue tag. A flag of the wrong JSON type is a type error, not a format error: the
// catalogue read fails outright instead of becoming a failure message.
import { TcgType } from '../../../../core/domain/enums';
import { TagCategory } from '../../../../core/domain/tag_category';
import {
  type JsonObject,
  jsonMember,
  parseOptionalString,
  parseRequiredString,
  parseTolerantInt,
  parseTolerantOptionalInt,
} from '../../../../core/utils/json_readers';
import { Tag } from '../../domain/tag';

function optionalFlag(json: JsonObject, key: string, absent: boolean): boolean {
  const value = jsonMember(json, key);
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'boolean') {
    throw new TypeError(`Tag: "${key}" non è un booleano.`);
  }
  return value;
}

function games(value: unknown): TcgType[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item) => {
    const game = TcgType.tryFromWire(item);
    return game === undefined ? [] : [game];
  });
}

export const TagDto = {
  fromJson(json: JsonObject): Tag {
    return new Tag({
      id: parseRequiredString(json, 'id', 'Tag'),
      code: parseRequiredString(json, 'code', 'Tag'),
      title: parseRequiredString(json, 'title', 'Tag'),
      pointValue: parseTolerantInt(jsonMember(json, 'point_value'), 'point_value'),
      isActive: optionalFlag(json, 'is_active', true),
      displayOrder: parseTolerantOptionalInt(jsonMember(json, 'display_order')) ?? 0,
      description: parseOptionalString(jsonMember(json, 'description')),
      tcgTypes: games(jsonMember(json, 'tcg_types')),
      organizerOnly: optionalFlag(json, 'organizer_only', false),
      category: TagCategory.fromWire(jsonMember(json, 'category')),
    });
  },
};
