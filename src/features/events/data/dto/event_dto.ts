// Reads a table object in its three shapes. One object format serves all three; each reader
// checks the fields it needs in a fixed order, so the first failing check names the error.
import { EventParticipantStatus, EventStatus, TcgType } from '../../../../core/domain/enums';
import { GeoPoint } from '../../../../core/domain/geo_point';
import { FormatException } from '../../../../core/errors/format_exception';
import { UserSummaryDto } from '../../../../core/network/dto/user_summary_dto';
import {
  isJsonObject,
  type JsonObject,
  jsonMember,
  parseFlag,
  parseIsoDateTime,
  parseOptionalIsoDateTime,
  parseOptionalString,
  parseRequiredString,
  parseTolerantDouble,
  parseTolerantInt,
  parseTolerantOptionalInt,
} from '../../../../core/utils/json_readers';
import {
  Event,
  EventSummary,
  type EventSummaryFields,
  NearbyEvent,
  type TableCoreFields,
} from '../../domain/event';
import { EventParticipantDto } from './event_participant_dto';
import { readPreciseAddressFields } from './precise_address_fields';
import { readTolerantItems } from '../../../../core/utils/tolerant_items';

type TableType = 'Event' | 'NearbyEvent' | 'EventSummary';

function creatorObject(json: JsonObject, type: TableType): JsonObject {
  const creator = jsonMember(json, 'creator');
  if (!isJsonObject(creator)) throw new FormatException(`${type}: campo "creator" mancante.`);
  return creator;
}

type HeadFields = Omit<TableCoreFields, keyof TailFields>;
type TailFields = Pick<
  TableCoreFields,
  | 'creator'
  | 'description'
  | 'format'
  | 'endsAt'
  | 'privateNoteUnlockAt'
  | 'privateNoteUnlockOnConfirm'
  | 'minParticipants'
>;

function readHead(json: JsonObject, type: TableType): HeadFields {
  const member = (key: string) => jsonMember(json, key);
  const required = (key: string) => parseRequiredString(json, key, type);
  const id = required('id');
  const creatorId = required('creator_id');
  const title = required('title');
  const tcgType = TcgType.fromWire(required('tcg_type'));
  const status = EventStatus.fromWire(required('status'));
  const locationLabel = required('location_label');
  const lat = parseTolerantDouble(member('lat'), 'lat');
  const lng = parseTolerantDouble(member('lng'), 'lng');
  const visibilityRadiusKm = parseTolerantInt(
    member('visibility_radius_km'),
    'visibility_radius_km',
  );
  const participantsCount = parseTolerantInt(member('participants_count'), 'participants_count');
  const startsAt = parseIsoDateTime(member('starts_at'), 'starts_at');
  const registrationDeadline = parseIsoDateTime(
    member('registration_deadline'),
    'registration_deadline',
  );
  const createdAt = parseIsoDateTime(member('created_at'), 'created_at');
  return {
    id,
    creatorId,
    title,
    tcgType,
    status,
    locationLabel,
    location: new GeoPoint(lat, lng),
    visibilityRadiusKm,
    maxParticipants: parseTolerantOptionalInt(member('max_participants')),
    participantsCount,
    startsAt,
    registrationDeadline,
    createdAt,
  };
}

// The creator's own fields are read after the table's required ones.
function readTail(json: JsonObject, creator: JsonObject): TailFields {
  const member = (key: string) => jsonMember(json, key);
  return {
    creator: UserSummaryDto.fromJson(creator),
    description: parseOptionalString(member('description')),
    format: parseOptionalString(member('format')),
    endsAt: parseOptionalIsoDateTime(member('ends_at')),
    privateNoteUnlockAt: parseOptionalIsoDateTime(member('private_note_unlock_at')),
    privateNoteUnlockOnConfirm: parseFlag(member('private_note_unlock_on_confirm')),
    minParticipants: parseTolerantOptionalInt(member('min_participants')),
  };
}

function viewerFields(
  json: JsonObject,
): Pick<EventSummaryFields, 'viewerStatus' | 'viewerOnWaitlist'> {
  const text = parseOptionalString(jsonMember(json, 'viewer_status'));
  return {
    viewerStatus: EventParticipantStatus.tryFromWire(text),
    viewerOnWaitlist: parseFlag(jsonMember(json, 'viewer_on_waitlist')),
  };
}

export const EventDto = {
  fromJson(json: JsonObject): Event {
    const member = (key: string) => jsonMember(json, key);
    const creator = creatorObject(json, 'Event');
    const items = member('participants');
    if (!Array.isArray(items)) {
      throw new FormatException('Event: campo "participants" mancante o non array.');
    }
    const participants = readTolerantItems(items, EventParticipantDto.fromJson);
    const head = readHead(json, 'Event');
    return new Event({
      ...head,
      ...readTail(json, creator),
      participants,
      ...readPreciseAddressFields(json),
      addressIsUnlocked: parseFlag(member('address_is_unlocked')),
      closedAt: parseOptionalIsoDateTime(member('closed_at')),
      feedbackOpenUntil: parseOptionalIsoDateTime(member('feedback_open_until')),
      viewerOnWaitlist: parseFlag(member('viewer_on_waitlist')),
      waitlistCount: parseTolerantOptionalInt(member('waitlist_count')),
    });
  },
};

export const NearbyEventDto = {
  fromJson(json: JsonObject): NearbyEvent {
    const creator = creatorObject(json, 'NearbyEvent');
    const head = readHead(json, 'NearbyEvent');
    const distanceKm = parseTolerantDouble(jsonMember(json, 'distance_km'), 'distance_km');
    return new NearbyEvent({
      ...head,
      distanceKm,
      ...readTail(json, creator),
      ...viewerFields(json),
    });
  },
};

export const EventSummaryDto = {
  fromJson(json: JsonObject): EventSummary {
    const creator = creatorObject(json, 'EventSummary');
    const head = readHead(json, 'EventSummary');
    return new EventSummary({ ...head, ...readTail(json, creator), ...viewerFields(json) });
  },
};
