import { NotificationType } from '../../../../core/domain/enums';
import type { MessageData } from '../../../../core/push/message_data';
import { isJsonObject } from '../../../../core/utils/json_readers';
import { NotificationItem, type JsonMap } from '../../domain/notification_item';
import { copyJsonMap } from './notification_item_dto';

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

export const NotificationPushDto = {
  /** The notification a tapped push is about, or none when its data names no known one. */
  fromData(data: MessageData): NotificationItem | undefined {
    const id = nonEmpty(data['notification_id']);
    const type = NotificationType.tryFromWire(data['type']);
    if (id === undefined || type === undefined) return undefined;
    return new NotificationItem({
      id,
      type,
      eventId: nonEmpty(data['event_id']),
      createdAt: new Date(),
      payload: NotificationPushDto._payload(data['payload']),
    });
  },

  /** The details object sent as JSON text; anything else gives none. */
  _payload(text: string | undefined): JsonMap | undefined {
    if (text === undefined) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      if (error instanceof SyntaxError) return undefined;
      throw error;
    }
    return isJsonObject(decoded) ? copyJsonMap(decoded) : undefined;
  },
};
