// Tells the back end where to push for the signed-in user: the device's token, the platform and
// the app's language, sent after each sign-in, each change of language and each new token.
import { appLocaleProvider } from '../../../core/l10n/app_language_controller';
import { pushMessagingProvider } from '../../../core/push/push_messaging_provider';
import type { Subscription } from '../../../core/push/event_stream';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { languageCodeOf } from '../../../l10n/app_localizations';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { notificationsRemoteRepositoryProvider } from './notifications_repository_provider';

export class PushRegistration extends AsyncNotifier<void> {
  private tokenRefreshSubscription: Subscription | undefined;

  async build(): Promise<void> {
    this.ref.onDispose(() => this.cancelTokenRefresh());
    // The whole sign-in state: any change of it, or of the language, registers again.
    const auth = this.ref.watch(authControllerProvider);
    const language = languageCodeOf(this.ref.watch(appLocaleProvider));
    if (auth.valueOrUndefined?.kind !== 'authenticated') return;
    const ref = this.ref;
    const push = ref.read(pushMessagingProvider);
    if (!(await push.requestPermission())) return;
    const token = await push.token();
    // A newer build took over meanwhile (signed out, another language): it registers itself.
    if (!ref.mounted) return;
    if (token !== undefined) await this.send(token, language);
    if (!ref.mounted) return;
    this.cancelTokenRefresh();
    this.tokenRefreshSubscription = push.onTokenRefresh.listen((fresh) => {
      void this.send(fresh, language);
    });
  }

  private cancelTokenRefresh(): void {
    this.tokenRefreshSubscription?.cancel();
    this.tokenRefreshSubscription = undefined;
  }

  /** Best effort: a failure is logged and waits for the next trigger. */
  private async send(token: string, language: string): Promise<void> {
    try {
      const push = this.ref.read(pushMessagingProvider);
      await this.ref.read(notificationsRemoteRepositoryProvider).registerPushDevice({
        token,
        platform: push.platform,
        locale: language,
      });
    } catch (error) {
      appLogger.warning(`Registrazione del token push non riuscita: ${errorText(error)}`);
    }
  }
}

// Kept alive: the main shell watches it for the whole session; it always talks to the real
// back end, in demo mode too.
export const pushRegistrationProvider = asyncNotifierProvider(() => new PushRegistration(), {
  keepAlive: true,
  name: 'pushRegistrationProvider',
});
