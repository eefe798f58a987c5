// Reads one feed item of the back end; a bad item is a format error, which leaves out only that
// item from its page.
import { FeedItemKind } from '../../../../core/domain/enums';
import type { UserSummary } from '../../../../core/domain/user_summary';
import { UserSummaryDto } from '../../../../core/network/dto/user_summary_dto';
import { FormatException } from '../../../../core/errors/format_exception';
import {
  isJsonObject,
  type JsonObject,
  jsonMember,
  jsonText,
  parseIsoDateTime,
  parseOptionalString,
  parseRequiredString,
  parseTolerantInt,
} from '../../../../core/utils/json_readers';
import {
  FeedBadgeRef,
  FeedBadgeUnlocked,
  type FeedItem,
  FeedPhotoRef,
  FeedPhotoUploaded,
  FeedTagReceived,
  FeedTagRef,
} from '../../domain/feed_item';

/**
 * Gives the object under `key`. An absent key, null, a list or a plain value all end in the same
 * FormatException, whose text starts with `owner`, so a log tells which shape was being read:
 * `tag: 3` gives `FeedTagReceived: campo "tag"` and the rest.
 */
function requiredObject(json: JsonObject, key: string, owner: string): JsonObject {
  const value = jsonMember(json, key);
  if (!isJsonObject(value)) {
    throw new FormatException(`${owner}: campo "${key}" mancante o non oggetto.`);
  }
  return value;
}

/**
 * The fields that every kind shares, made to be spread into the constructor argument of each
 * reader. Each of them is required, so one bad value here fails the whole item whatever its kind.
 */
function commonFields(json: JsonObject, owner: string) {
  return {
    itemId: parseRequiredString(json, 'item_id', owner),
    createdAt: parseIsoDateTime(jsonMember(json, 'created_at'), 'created_at'),
    actor: userOf(json, 'actor', owner),
  };
}

/**
 * Checks that the member is an object before `UserSummaryDto` reads it; the same path serves
 * `actor` and the `from_user` of a tag.
 */
function userOf(json: JsonObject, key: string, owner: string): UserSummary {
  return UserSummaryDto.fromJson(requiredObject(json, key, owner));
}

/**
 * The back end sends a single `tag` object, while the domain item holds a list, so the tag is
 * wrapped in a list of one. Fields inside the tag are reported under `FeedTagRef`, the others
 * under `FeedTagReceived`.
 */
function readTagReceived(json: JsonObject): FeedTagReceived {
  const owner = 'FeedTagReceived';
  const tag = requiredObject(json, 'tag', owner);
  const common = commonFields(json, owner);
  return new FeedTagReceived({
    ...common,
    eventId: parseRequiredString(json, 'event_id', owner),
    eventTitle: parseRequiredString(json, 'event_title', owner),
    fromUser: userOf(json, 'from_user', owner),
    tags: [
      new FeedTagRef({
        code: parseRequiredString(tag, 'code', 'FeedTagRef'),
        title: parseRequiredString(tag, 'title', 'FeedTagRef'),
        awardedPoints: parseTolerantInt(jsonMember(tag, 'awarded_points'), 'tag.awarded_points'),
      }),
    ],
  });
}

/**
 * A badge needs its code and title; the icon may be missing, and a value of another type, such as
 * the number 3, also reads as undefined and does not fail the item.
 */
function readBadgeUnlocked(json: JsonObject): FeedBadgeUnlocked {
  const owner = 'FeedBadgeUnlocked';
  const badge = requiredObject(json, 'badge', owner);
  return new FeedBadgeUnlocked({
    ...commonFields(json, owner),
    badge: new FeedBadgeRef({
      code: parseRequiredString(badge, 'code', 'FeedBadgeRef'),
      title: parseRequiredString(badge, 'title', 'FeedBadgeRef'),
      iconUrl: parseOptionalString(jsonMember(badge, 'icon_url')),
    }),
  });
}

/**
 * Absent and null both mean no tags. Any other value that is not a list is an error, yet inside a
 * list the entries that are not strings are just dropped: `['deck', 3, 'playmat']` becomes
 * `['deck', 'playmat']`.
 */
function tagSlugsOf(photo: JsonObject): string[] {
  const value = jsonMember(photo, 'tag_slugs');
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new FormatException(
      `FeedPhotoRef: campo "tag_slugs" deve essere una lista, ricevuto ${jsonText(value)}`,
    );
  }
  return value.filter((slug): slug is string => typeof slug === 'string');
}

function readPhotoUploaded(json: JsonObject): FeedPhotoUploaded {
  const owner = 'FeedPhotoUploaded';
  const photo = requiredObject(json, 'photo', owner);
  return new FeedPhotoUploaded({
    ...commonFields(json, owner),
    photo: new FeedPhotoRef({
      id: parseRequiredString(photo, 'id', 'FeedPhotoRef'),
      imageUrl: parseRequiredString(photo, 'image_url', 'FeedPhotoRef'),
      caption: parseOptionalString(jsonMember(photo, 'caption')),
      tagSlugs: tagSlugsOf(photo),
    }),
  });
}

/**
 * The Record type asks for a reader for every FeedItemKind, so a new kind does not compile until
 * it has one here.
 */
const readers: Readonly<Record<FeedItemKind, (json: JsonObject) => FeedItem>> = {
  tagReceived: readTagReceived,
  badgeUnlocked: readBadgeUnlocked,
  photoUploaded: readPhotoUploaded,
};

export const FeedItemDto = {
  fromJson(json: JsonObject): FeedItem {
    const raw = jsonMember(json, 'kind');
    // A kind this client does not know gives undefined and is refused here, before the table is
    // indexed, so a newer back end costs the page only the items of that kind.
    const kind = FeedItemKind.tryFromWire(raw);
    if (kind === undefined) {
      throw new FormatException(`FeedItem: "kind" sconosciuto o mancante: ${jsonText(raw)}`);
    }
    return readers[kind](json);
  },
};
