// Reads one entry of a table's player list, or of the join requests: a flat object with the
// player's own fields at its top level.
import { EventParticipantStatus } from '../../../../core/domain/enums';
import { UserSummaryDto } from '../../../../core/network/dto/user_summary_dto';
import {
  isJsonObject,
  type JsonObject,
  jsonMember,
  parseIsoDateTime,
  parseOptionalIsoDateTime,
  parseRequiredString,
  parseTolerantOptionalInt,
} from '../../../../core/utils/json_readers';
import {
  EventParticipant,
  PenaltySummary,
  RequesterStats,
  RequesterTopTag,
} from '../../domain/event_participant';

const countOf = (json: JsonObject, key: string): number =>
  parseTolerantOptionalInt(jsonMember(json, key)) ?? 0;

function penaltiesFrom(value: unknown): PenaltySummary | undefined {
  if (!isJsonObject(value)) return undefined;
  return new PenaltySummary({
    lateLeave: countOf(value, 'late_leave'),
    confirmedLeave: countOf(value, 'confirmed_leave'),
    noShow: countOf(value, 'no_show'),
  });
}

function topTagsFrom(value: unknown): RequesterTopTag[] {
  if (!Array.isArray(value)) return [];
  const tags: RequesterTopTag[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    const code = jsonMember(item, 'code');
    const title = jsonMember(item, 'title');
    if (typeof code !== 'string' || typeof title !== 'string') continue;
    tags.push(new RequesterTopTag({ code, title, count: countOf(item, 'count') }));
  }
  return tags;
}

function requesterFrom(value: unknown): RequesterStats | undefined {
  if (!isJsonObject(value)) return undefined;
  return new RequesterStats({
    reputationPoints: countOf(value, 'reputation_points'),
    playedEventsCount: countOf(value, 'played_events_count'),
    sharedEventsCount: countOf(value, 'shared_events_count'),
    topTags: topTagsFrom(jsonMember(value, 'top_tags')),
  });
}

export const EventParticipantDto = {
  fromJson(json: JsonObject): EventParticipant {
    const user = UserSummaryDto.fromJson(json);
    const joinedAt = parseIsoDateTime(jsonMember(json, 'joined_at'), 'joined_at');
    const status = parseRequiredString(json, 'status', 'EventParticipant');
    return new EventParticipant({
      user,
      joinedAt,
      status: EventParticipantStatus.fromWire(status),
      selfConfirmedAt: parseOptionalIsoDateTime(jsonMember(json, 'self_confirmed_at')),
      penalties: penaltiesFrom(jsonMember(json, 'penalties')),
      requester: requesterFrom(jsonMember(json, 'requester')),
    });
  },
};
