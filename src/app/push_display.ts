// Shows pushed messages as local notifications. Capacitor's messaging plugin has no separate
// background handler: the one listener below also receives messages while the app's process
// lives in the background, so a message is shown the same way in the foreground and behind it.
import {
  localPushNotifications,
  type LocalPushNotifications,
} from '../core/push/local_push_notifications';
import { messageDataOf, type MessageData } from '../core/push/message_data';
import type { PushMessaging } from '../core/push/push_messaging';
import type { ProviderContainer } from '../core/state';
import { appLogger, errorText } from '../core/utils/app_logger';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import { authRepositoryProvider } from '../features/auth/application/auth_repository_provider';
import { showPushNotification } from '../features/notifications/application/show_push_notification';

/** A message's data with every value in its text form. */
export function _dataOf(message: { data?: unknown }): MessageData {
  return messageDataOf(message.data);
}

export async function showBackgroundPush(message: { data?: unknown }): Promise<void> {
  await showPushNotification(_dataOf(message));
}

/**
 * Whether a session is signed in on this phone (a locked one too). While it is still being
 * restored, a stored session counts.
 */
export async function sessionSignedIn(container: ProviderContainer): Promise<boolean> {
  const session = container.read(authControllerProvider).valueOrUndefined;
  if (session !== undefined) return session.kind !== 'unauthenticated';
  return container.read(authRepositoryProvider).hasStoredSession();
}

/** Shows each pushed message while `signedIn` says so: a signed-out phone shows none. */
export async function setUpPushDisplay(
  messaging: Pick<PushMessaging, 'onMessage'>,
  signedIn: () => Promise<boolean>,
  notifications: Pick<LocalPushNotifications, 'init'> = localPushNotifications,
  show: (data: MessageData) => Promise<void> = showPushNotification,
): Promise<void> {
  await notifications.init();
  // The port hands over each message's data already in its text form.
  messaging.onMessage.listen((data) => {
    // Not awaited: several messages are shown one after another without blocking.
    (async () => {
      if (await signedIn()) await show(data);
    })().catch((error: unknown) => appLogger.warning(`Notifica non mostrata: ${errorText(error)}`));
  });
}
