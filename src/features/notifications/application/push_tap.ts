import { isFailure } from '../../../core/errors/failure';
import { pushMessagingProvider } from '../../../core/push/push_messaging_provider';
import type { MessageData } from '../../../core/push/message_data';
import type { Subscription } from '../../../core/push/event_stream';
import { Notifier, notifierProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { NotificationPushDto } from '../data/dto/notification_push_dto';
import type { NotificationItem } from '../domain/notification_item';
import { notificationsRemoteRepositoryProvider } from './notifications_repository_provider';
import { signedInProvider } from '../../auth/application/auth_controller';
import { refreshUnreadCount } from './unread_count_controller';

/** The tapped notification waiting for the shell to open it, while a user is signed in. */
export class PushTap extends Notifier<NotificationItem | undefined> {
  private tapSubscription: Subscription | undefined;

  build(): NotificationItem | undefined {
    this.ref.onDispose(() => this.tapSubscription?.cancel());
    if (!this.ref.watch(signedInProvider)) return undefined;
    const port = this.ref.read(pushMessagingProvider);
    this.tapSubscription = port.onTap.listen((data) => this.tapped(data));
    const ref = this.ref;
    port.launchTap().then(
      (data) => {
        if (data !== undefined && ref.mounted) this.tapped(data);
      },
      (error: unknown) => appLogger.warning(`Notifica di avvio non letta: ${errorText(error)}`),
    );
    return undefined;
  }

  /** The waiting notification, which no longer waits. */
  take(): NotificationItem | undefined {
    const item = this.state;
    this.state = undefined;
    return item;
  }

  private tapped(data: MessageData): void {
    const item = NotificationPushDto.fromData(data);
    if (item === undefined) return;
    this.state = item;
    void this.markAsRead(item.id);
  }

  private async markAsRead(id: string): Promise<void> {
    const ref = this.ref;
    try {
      await ref.read(notificationsRemoteRepositoryProvider).markAsRead(id);
    } catch (error) {
      if (!isFailure(error)) throw error;
      appLogger.warning(`Notifica push non segnata come letta: ${errorText(error)}`);
      return;
    }
    if (ref.mounted) refreshUnreadCount(ref);
  }
}

// Kept alive: a tap that launched the app waits here until the signed-in shell takes it.
export const pushTapProvider = notifierProvider(() => new PushTap(), {
  keepAlive: true,
  name: 'pushTapProvider',
});
