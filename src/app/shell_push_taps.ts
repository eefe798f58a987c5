// The pushed notification the user tapped, as the main shell opens it: `takeRoute` takes the
// waiting notification and answers its page, or the inbox when it has none.
import { appLocalizationsProvider } from '../core/l10n/app_localizations_provider';
import { AppRoutes } from '../core/routing/app_routes';
import { provider } from '../core/state';
import { pushTapProvider } from '../features/notifications/application/push_tap';
import { notificationRoute } from '../features/notifications/domain/notification_copy';

export interface ShellPushTaps {
  /** Called whenever a tap arrives. Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** The route of the waiting tap, cleared; null when none waits. */
  takeRoute(viewerId: string | undefined): string | null;
}

// Kept alive: a tap that opened the app must wait until the shell is there to open it.
export const shellPushTapsProvider = provider<ShellPushTaps>(
  (ref) => {
    const listeners = new Set<() => void>();
    ref.listen(pushTapProvider, (_previous, next) => {
      if (next !== undefined) listeners.forEach((listener) => listener());
    });
    return {
      subscribe(listener) {
        const own = () => listener();
        listeners.add(own);
        return () => listeners.delete(own);
      },
      takeRoute(viewerId) {
        const item = ref.read(pushTapProvider.notifier).take();
        if (item === undefined) return null;
        const l10n = ref.read(appLocalizationsProvider);
        return notificationRoute(item, l10n, viewerId) ?? AppRoutes.notifications;
      },
    };
  },
  { keepAlive: true, name: 'shellPushTapsProvider' },
);
