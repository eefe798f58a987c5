import { NotificationType } from '../../../../core/domain/enums';
import {
  isJsonObject,
  jsonMember,
  parseIsoDateTime,
  parseOptionalIsoDateTime,
  parseOptionalString,
  parseRequiredString,
  type JsonObject,
} from '../../../../core/utils/json_readers';
import { NotificationItem, type JsonMap } from '../../domain/notification_item';

/** A copy of a JSON object's own members, so later changes to the decoded body cannot reach it. */
export function copyJsonMap(json: JsonObject): JsonMap {
  return structuredClone(json) as JsonMap;
}

export const NotificationItemDto = {
  fromJson(json: JsonObject): NotificationItem {
    const id = parseRequiredString(json, 'id', 'NotificationItem');
    const type = NotificationType.fromWire(parseRequiredString(json, 'type', 'NotificationItem'));
    const createdAt = parseIsoDateTime(jsonMember(json, 'created_at'), 'created_at');
    const payload = jsonMember(json, 'payload');
    return new NotificationItem({
      id,
      type,
      createdAt,
      readAt: parseOptionalIsoDateTime(jsonMember(json, 'read_at')),
      eventId: parseOptionalString(jsonMember(json, 'event_id')),
      actorId: parseOptionalString(jsonMember(json, 'actor_id')),
      payload: isJsonObject(payload) ? copyJsonMap(payload) : undefined,
    });
  },
};
