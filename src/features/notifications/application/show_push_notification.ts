import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import {
  localPushNotifications,
  type LocalPushNotifications,
} from '../../../core/push/local_push_notifications';
import type { MessageData } from '../../../core/push/message_data';
import { stableNotificationId } from '../../../core/push/notification_id_hash';
import { NotificationType } from '../../../core/domain/enums';
import { pushChannelOf } from '../domain/notification_channels';
import { pushChannelGroup } from '../domain/notification_preference_group';

type Notifier = Pick<LocalPushNotifications, 'show'>;

/**
 * Shows a pushed message as a local notification on the channel of its type's group. It uses
 * no provider (the texts are chosen by the message's "locale"), so it also serves messages
 * that arrive outside the app's provider scope. Errors of the platform reach the caller.
 */
export async function showPushNotification(
  data: MessageData,
  notifications: Notifier = localPushNotifications,
): Promise<void> {
  const title = data['title'];
  if (title === undefined) return;
  // Exactly "en" gives English; anything else, "EN" included, Italian.
  const l10n = lookupAppLocalizations(data['locale'] === 'en' ? 'en' : 'it');
  const channel = pushChannelOf(pushChannelGroup(NotificationType.tryFromWire(data['type'])), l10n);
  // The same notification always maps to the same id, so a repeat replaces the earlier one.
  const id = stableNotificationId(data['notification_id'] ?? title);
  await notifications.show(title, data['body'] ?? '', channel, data, id);
}
