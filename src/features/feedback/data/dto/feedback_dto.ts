// Readers of the two feedback records and the writer of a submission entry.
import { PenaltyReason, TcgType } from '../../../../core/domain/enums';
import { TagCategory } from '../../../../core/domain/tag_category';
import { UserSummaryDto } from '../../../../core/network/dto/user_summary_dto';
import { FormatException, isFormatException } from '../../../../core/errors/format_exception';
import {
  isJsonObject,
  jsonMember,
  jsonText,
  parseIso8601,
  parseIsoDateTime,
  parseOptionalString,
  parseRequiredString,
  parseTolerantInt,
  parseTolerantOptionalInt,
  type JsonObject,
} from '../../../../core/utils/json_readers';
import {
  EventFeedbackEntry,
  FeedbackTagRef,
  ReceivedPeerFeedback,
  ReceivedSystemPenalty,
  type FeedbackSubmissionEntry,
  type ReceivedFeedbackItem,
  type ReceivedItemFields,
} from '../../domain/feedback_records';

/** A table's own list carries no category: its tags read as `carattere`. */
function readTagRef(json: JsonObject, withCategory: boolean): FeedbackTagRef {
  const code = parseRequiredString(json, 'code', 'FeedbackTagRef');
  const title = parseRequiredString(json, 'title', 'FeedbackTagRef');
  const awardedPoints = Object.hasOwn(json, 'awarded_points')
    ? parseTolerantInt(json.awarded_points, 'FeedbackTagRef.awarded_points')
    : 0;
  const category = withCategory ? TagCategory.fromWire(jsonMember(json, 'category')) : 'carattere';
  return new FeedbackTagRef({ code, title, awardedPoints, category });
}

function readTags(json: JsonObject, owner: string, withCategory: boolean): FeedbackTagRef[] {
  const tags = jsonMember(json, 'tags');
  if (!Array.isArray(tags)) {
    throw new FormatException(
      `${owner}: campo "tags" deve essere una lista, ricevuto ${jsonText(tags)}`,
    );
  }
  return tags.filter(isJsonObject).map((tag) => readTagRef(tag, withCategory));
}

function requiredObject(json: JsonObject, key: string, owner: string): JsonObject {
  const value = jsonMember(json, key);
  if (!isJsonObject(value)) {
    throw new FormatException(`${owner}: campo "${key}" mancante o non oggetto.`);
  }
  return value;
}

export const EventFeedbackEntryDto = {
  fromJson(json: JsonObject): EventFeedbackEntry {
    const owner = 'EventFeedbackEntry';
    const fromUser = requiredObject(json, 'from_user', owner);
    const toUser = requiredObject(json, 'to_user', owner);
    const id = parseRequiredString(json, 'id', owner);
    const createdAt = parseIsoDateTime(jsonMember(json, 'created_at'), 'created_at');
    const from = UserSummaryDto.fromJson(fromUser);
    const to = UserSummaryDto.fromJson(toUser);
    return new EventFeedbackEntry({
      id,
      createdAt,
      fromUser: from,
      toUser: to,
      tags: readTags(json, owner, false),
      comment: parseOptionalString(jsonMember(json, 'comment')),
    });
  },
};

/** A string read as a date when it is one; anything else absent. */
function lenientDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return parseIso8601(value);
  } catch (error) {
    if (isFormatException(error)) return undefined;
    throw error;
  }
}

function readCommon(json: JsonObject, owner: string): ReceivedItemFields {
  return {
    id: parseRequiredString(json, 'id', owner),
    eventId: parseRequiredString(json, 'event_id', owner),
    eventTitle: parseRequiredString(json, 'event_title', owner),
    createdAt: parseIsoDateTime(jsonMember(json, 'created_at'), 'created_at'),
    tcgType: TcgType.tryFromWire(jsonMember(json, 'tcg_type')),
    eventStartsAt: lenientDate(jsonMember(json, 'event_starts_at')),
  };
}

function readPeer(json: JsonObject): ReceivedPeerFeedback {
  const owner = 'ReceivedPeerFeedback';
  const fromUser = requiredObject(json, 'from_user', owner);
  const common = readCommon(json, owner);
  return new ReceivedPeerFeedback({
    ...common,
    fromUser: UserSummaryDto.fromJson(fromUser),
    tags: readTags(json, owner, true),
    comment: parseOptionalString(jsonMember(json, 'comment')),
  });
}

function readPenalty(json: JsonObject): ReceivedSystemPenalty {
  const owner = 'ReceivedSystemPenalty';
  const reasonText = parseRequiredString(json, 'reason', owner);
  const reason = PenaltyReason.tryFromWire(reasonText);
  if (reason === undefined) {
    throw new FormatException(`${owner}: "reason" sconosciuto: ${reasonText}`);
  }
  return new ReceivedSystemPenalty({
    ...readCommon(json, owner),
    reason,
    affectedParticipants: parseTolerantOptionalInt(jsonMember(json, 'affected_participants')),
  });
}

export const ReceivedFeedbackItemDto = {
  fromJson(json: JsonObject): ReceivedFeedbackItem {
    const kind = jsonMember(json, 'kind');
    if (kind === 'user') return readPeer(json);
    if (kind === 'system_penalty') return readPenalty(json);
    throw new FormatException(
      `ReceivedFeedbackItem: "kind" sconosciuto o mancante: ${jsonText(kind)}`,
    );
  },
};

export const FeedbackSubmissionEntryDto = {
  toJson(entry: FeedbackSubmissionEntry): JsonObject {
    return {
      to_user_id: entry.toUserId,
      tag_codes: [...entry.tagCodes],
      ...(entry.comment ? { comment: entry.comment } : {}),
    };
  },
};
