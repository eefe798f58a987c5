import type { Paginated } from '../../../core/domain/paginated';
import type { NotificationPreference } from './delivery_preference';
import type { NotificationItem } from './notification_item';

/** Every inbox request asks for pages of this size. */
export const notificationsPageSize = 20;

/** Where the back end should push, for the signed-in user. */
export interface PushDeviceRegistration {
  /** The device's messaging token. */
  token: string;
  /** The push port's platform name. */
  platform: string;
  /** The app's language code, "it" or "en". */
  locale: string;
}

/** The signed-in user's notifications; every operation fails with a `Failure`. */
export interface NotificationsRepository {
  /** `unreadOnly` true restricts the page to unread notifications. */
  fetchInbox(
    limit: number,
    unreadOnly?: boolean,
    page?: number,
  ): Promise<Paginated<NotificationItem>>;
  fetchUnreadCount(): Promise<number>;
  markAsRead(id: string): Promise<void>;
  /** The number of notifications the server updated. */
  markAllAsRead(): Promise<number>;
  deleteNotification(id: string): Promise<void>;
  fetchPreferences(): Promise<readonly NotificationPreference[]>;
  /** Changes the given rows; answers with the server's list. */
  updatePreferences(
    preferences: readonly NotificationPreference[],
  ): Promise<readonly NotificationPreference[]>;
  registerPushDevice(registration: PushDeviceRegistration): Promise<void>;
}
