import { demoOrRemote } from '../../../core/demo/demo_mode';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { demoNotificationsRepository } from '../data/demo/demo_notifications_repository';
import { NotificationsRepositoryImpl } from '../data/notifications_repository_impl';
import type { NotificationsRepository } from '../domain/notifications_repository';

// Kept alive; push registration and push taps use it directly, in demo mode too.
export const notificationsRemoteRepositoryProvider = provider<NotificationsRepository>(
  (ref) => new NotificationsRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'notificationsRemoteRepositoryProvider' },
);

// Kept alive; the inbox, the unread count and the preferences watch it, so switching demo mode
// reloads them from the other source.
export const notificationsRepositoryProvider = provider<NotificationsRepository>(
  (ref) =>
    demoOrRemote<NotificationsRepository>(ref, {
      demo: () => demoNotificationsRepository,
      remote: () => ref.watch(notificationsRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'notificationsRepositoryProvider' },
);
