import { NotificationChannel, NotificationType } from '../../../../core/domain/enums';
import { FormatException } from '../../../../core/errors/format_exception';
import {
  jsonMember,
  parseRequiredString,
  type JsonObject,
} from '../../../../core/utils/json_readers';
import { readTolerantItems } from '../../../../core/utils/tolerant_items';
import { NotificationPreference } from '../../domain/delivery_preference';

const owner = 'NotificationPreference';

export const NotificationPreferenceDto = {
  fromJson(json: JsonObject): NotificationPreference {
    const type = NotificationType.fromWire(parseRequiredString(json, 'type', owner));
    const channel = NotificationChannel.fromWire(parseRequiredString(json, 'channel', owner));
    const enabled = jsonMember(json, 'enabled');
    if (typeof enabled !== 'boolean') {
      throw new FormatException(`${owner}: campo "enabled" mancante o non bool.`);
    }
    return new NotificationPreference({ type, channel, enabled });
  },

  toJson(preference: NotificationPreference): Record<string, unknown> {
    return {
      type: NotificationType.wireOf(preference.type),
      channel: NotificationChannel.wireOf(preference.channel),
      enabled: preference.enabled,
    };
  },

  /** The readable rows in the server's order; unreadable ones are skipped. */
  listFromJson(rows: readonly unknown[]): readonly NotificationPreference[] {
    return readTolerantItems(rows, NotificationPreferenceDto.fromJson);
  },
};
