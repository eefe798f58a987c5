import { appForegroundControllerProvider } from '../../../core/lifecycle/app_foreground_controller';
import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { notificationsRepositoryProvider } from './notifications_repository_provider';
import { signedInProvider } from '../../auth/application/auth_controller';

export const unreadPollInterval = 60_000;

/** The signed-in user's unread notifications: fetched at sign-in, polled in the foreground. */
export class UnreadCountController extends AsyncNotifier<number> {
  private pollTimer: ReturnType<typeof setInterval> | undefined;

  async build(): Promise<number> {
    const signedIn = this.ref.watch(signedInProvider);
    this.ref.onDispose(() => this.stopPolling());
    if (!signedIn) return 0;
    this.ref.listen(appForegroundControllerProvider, (_previous, inForeground) => {
      if (inForeground) {
        void this.refresh();
        this.startPolling();
      } else {
        this.stopPolling();
      }
    });
    if (this.ref.read(appForegroundControllerProvider)) this.startPolling();
    return this.ref.watch(notificationsRepositoryProvider).fetchUnreadCount();
  }

  /** Fetches the count again; a failure keeps the last known count. */
  async refresh(): Promise<void> {
    const ref = this.ref;
    try {
      const count = await ref.read(notificationsRepositoryProvider).fetchUnreadCount();
      if (ref.mounted) this.state = AsyncValue.data(count);
    } catch (error) {
      if (!isFailure(error)) throw error;
      if (ref.mounted && !this.state.hasValue) this.state = AsyncValue.error(error);
    }
  }

  private startPolling(): void {
    this.stopPolling();
    this.pollTimer = setInterval(() => {
      // Failures of a tick are kept quiet: the next tick tries again.
      this.refresh().catch(() => undefined);
    }, unreadPollInterval);
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}

// Kept alive: the bell, the profile tab's badge and the inbox share one count and one poll.
export const unreadCountControllerProvider = asyncNotifierProvider(
  () => new UnreadCountController(),
  { keepAlive: true, userScoped: true, name: 'unreadCountControllerProvider' },
);

/** The count as a badge shows it. */
export function unreadBadgeLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** What accessibility services read for the count; the navigation bar's badge reads the same. */
export function unreadSemanticsLabel(count: number, l10n: AppLocalizations): string {
  return l10n.shellUnreadLabel(count);
}

/** Asks the count to be fetched again without waiting; a failure there keeps the old count. */
export function refreshUnreadCount(ref: Pick<Ref, 'read'>): void {
  ref
    .read(unreadCountControllerProvider.notifier)
    .refresh()
    .catch((error: unknown) => {
      appLogger.warning(`Conteggio notifiche non aggiornato: ${errorText(error)}`);
    });
}
