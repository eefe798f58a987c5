// The signed-in user's notifications, their delivery preferences and the push device, on the
// back end.
import type { AxiosInstance } from 'axios';
import type { Paginated } from '../../../core/domain/paginated';
import { FormatException } from '../../../core/errors/format_exception';
import { emptyBodyMessageFor } from '../../../core/network/api_envelope';
import { apiPath } from '../../../core/network/api_path';
import { PaginatedDto } from '../../../core/network/dto/paginated_dto';
import { remoteCall } from '../../../core/network/remote_call';
import {
  isJsonObject,
  jsonMember,
  parseTolerantInt,
  type JsonObject,
} from '../../../core/utils/json_readers';
import type { NotificationPreference } from '../domain/delivery_preference';
import type { NotificationItem } from '../domain/notification_item';
import {
  notificationsPageSize,
  type NotificationsRepository,
  type PushDeviceRegistration,
} from '../domain/notifications_repository';
import { NotificationPreferenceDto } from './dto/delivery_preference_dto';
import { NotificationItemDto } from './dto/notification_item_dto';

function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/** The "data" object of an answer, with messages naming the endpoint. */
function _envelopeDataObject(body: unknown, label: string): JsonObject {
  if (isEmptyBody(body)) throw new FormatException(emptyBodyMessageFor(label));
  const data = jsonMember(body, 'data');
  if (!isJsonObject(data)) throw new FormatException(`${label}: "data" deve essere un oggetto.`);
  return data;
}

function _parsePreferencesEnvelope(
  body: unknown,
  label: string,
): readonly NotificationPreference[] {
  const rows = jsonMember(_envelopeDataObject(body, label), 'preferences');
  if (!Array.isArray(rows)) {
    throw new FormatException(`${label}: "preferences" deve essere un array.`);
  }
  return NotificationPreferenceDto.listFromJson(rows);
}

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly http: AxiosInstance) {}

  fetchInbox(_limit: number, unreadOnly?: boolean, page = 1): Promise<Paginated<NotificationItem>> {
    return remoteCall(async () => {
      // The key is left out for the full list: the back end reads any value as a filter.
      const params: Record<string, unknown> = { page, limit: notificationsPageSize };
      if (unreadOnly === true) params.unread_only = true;
      const response = await this.http.get('/api/v1/notifications/', { params });
      const body: unknown = response.data;
      if (isEmptyBody(body)) throw new FormatException(emptyBodyMessageFor('/notifications/'));
      const data = jsonMember(body, 'data');
      if (!isJsonObject(data)) {
        throw new FormatException('/notifications/: "data" deve essere un oggetto Paginated.');
      }
      return PaginatedDto.tolerant(data, NotificationItemDto.fromJson);
    });
  }

  fetchUnreadCount(): Promise<number> {
    return remoteCall(async () => {
      const response = await this.http.get('/api/v1/notifications/unread-count');
      const data = _envelopeDataObject(response.data, '/notifications/unread-count');
      return parseTolerantInt(jsonMember(data, 'count'), 'count');
    });
  }

  markAsRead(id: string): Promise<void> {
    return remoteCall(async () => {
      await this.http.post(apiPath`/api/v1/notifications/${id}/read`);
    });
  }

  markAllAsRead(): Promise<number> {
    return remoteCall(async () => {
      const response = await this.http.post('/api/v1/notifications/read-all');
      const data = _envelopeDataObject(response.data, '/notifications/read-all');
      return parseTolerantInt(jsonMember(data, 'updated'), 'updated');
    });
  }

  deleteNotification(id: string): Promise<void> {
    return remoteCall(async () => {
      await this.http.delete(apiPath`/api/v1/notifications/${id}`);
    });
  }

  fetchPreferences(): Promise<readonly NotificationPreference[]> {
    return remoteCall(async () => {
      const response = await this.http.get('/api/v1/notifications/preferences');
      return _parsePreferencesEnvelope(response.data, '/notifications/preferences (GET)');
    });
  }

  updatePreferences(
    preferences: readonly NotificationPreference[],
  ): Promise<readonly NotificationPreference[]> {
    return remoteCall(async () => {
      const response = await this.http.patch('/api/v1/notifications/preferences', {
        preferences: preferences.map(NotificationPreferenceDto.toJson),
      });
      return _parsePreferencesEnvelope(response.data, '/notifications/preferences (PATCH)');
    });
  }

  registerPushDevice(registration: PushDeviceRegistration): Promise<void> {
    return remoteCall(async () => {
      await this.http.put('/api/v1/notifications/push-devices', {
        token: registration.token,
        platform: registration.platform,
        locale: registration.locale,
      });
    });
  }
}
