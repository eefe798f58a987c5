import { demoReadOnly, demoSinglePage } from '../../../../core/demo/demo_results';
import type { Paginated } from '../../../../core/domain/paginated';
import type { NotificationPreference } from '../../domain/delivery_preference';
import type { NotificationItem } from '../../domain/notification_item';
import {
  notificationsPageSize,
  type NotificationsRepository,
} from '../../domain/notifications_repository';

/** The guided tour's inbox: a bell with three unread, and nothing to list or change. */
export class DemoNotificationsRepository implements NotificationsRepository {
  fetchInbox(): Promise<Paginated<NotificationItem>> {
    return Promise.resolve(demoSinglePage<NotificationItem>([], notificationsPageSize));
  }

  fetchUnreadCount(): Promise<number> {
    return Promise.resolve(3);
  }

  markAsRead(): Promise<void> {
    return demoReadOnly();
  }

  markAllAsRead(): Promise<number> {
    return demoReadOnly();
  }

  deleteNotification(): Promise<void> {
    return demoReadOnly();
  }

  fetchPreferences(): Promise<readonly NotificationPreference[]> {
    return Promise.resolve(Object.freeze([]));
  }

  updatePreferences(): Promise<readonly NotificationPreference[]> {
    return demoReadOnly();
  }

  registerPushDevice(): Promise<void> {
    return demoReadOnly();
  }
}

export const demoNotificationsRepository = new DemoNotificationsRepository();
