// Shows pushed messages as local notifications. Capacitor's messaging plugin has no separate
// background handler: the one listener below also receives messages while the app's process
// lives in the background, so a message is shown the same way in the foreground and behind it.
import {
  localPushNotifications,
  type LocalPushNotifications,
} from '../core/push/local_push_notifications';
import { messageDataOf, type MessageData } from '../core/push/message_data';
import type { PushMessaging } from '../core/push/push_messaging';
import { appLogger, errorText } from '../core/utils/app_logger';
import { showPushNotification } from '../features/notifications/application/show_push_notification';

/** A message's data with every value in its text form. */
export function _dataOf(message: { data?: unknown }): MessageData {
  return messageDataOf(message.data);
}

export async function showBackgroundPush(message: { data?: unknown }): Promise<void> {
  await showPushNotification(_dataOf(message));
}

export async function setUpPushDisplay(
  messaging: Pick<PushMessaging, 'onMessage'>,
  notifications: Pick<LocalPushNotifications, 'init'> = localPushNotifications,
  show: (data: MessageData) => Promise<void> = showPushNotification,
): Promise<void> {
  await notifications.init();
  // The port hands over each message's data already in its text form.
  messaging.onMessage.listen((data) => {
    // Not awaited: several messages are shown one after another without blocking.
    show(data).catch((error: unknown) =>
      appLogger.warning(`Notifica non mostrata: ${errorText(error)}`),
    );
  });
}
