// The user's notification preferences as the back end returns them, and the optimistic switch
// of one in-app preference.
import { NotificationChannel, type NotificationType } from '../../../core/domain/enums';
import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { NotificationPreference } from '../domain/delivery_preference';
import { notificationsRepositoryProvider } from './notifications_repository_provider';

export class NotificationPreferencesController extends AsyncNotifier<
  readonly NotificationPreference[]
> {
  build(): Promise<readonly NotificationPreference[]> {
    return this.ref.watch(notificationsRepositoryProvider).fetchPreferences();
  }

  /**
   * Shows the change at once and sends it; a failure puts the row back (unless the page was
   * left or reloaded meanwhile) and reaches the caller.
   */
  async setEnabled(type: NotificationType, enabled: boolean): Promise<void> {
    if (this.state.value === undefined) return;
    const preference = new NotificationPreference({
      type,
      channel: NotificationChannel.inApp,
      enabled,
    });
    this.apply(preference);
    const ref = this.ref;
    try {
      await ref.read(notificationsRepositoryProvider).updatePreferences([preference]);
    } catch (error) {
      if (isFailure(error) && ref.mounted) this.apply(preference.copyWith({ enabled: !enabled }));
      throw error;
    }
  }

  /** Replaces every preference of the same type and channel, in place. */
  private apply(preference: NotificationPreference): void {
    const list = this.state.value;
    if (list === undefined) return;
    this.state = AsyncValue.data(
      Object.freeze(
        list.map((current) =>
          current.type === preference.type && current.channel === preference.channel
            ? preference
            : current,
        ),
      ),
    );
  }
}

// Auto-dispose: every visit of the page fetches the list again.
export const notificationPreferencesControllerProvider = asyncNotifierProvider(
  () => new NotificationPreferencesController(),
  { name: 'notificationPreferencesControllerProvider' },
);
