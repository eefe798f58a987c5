import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/errors/failure';
import { appLocaleProvider } from '../../../core/l10n/app_language_controller';
import { BroadcastEmitter } from '../../../core/push/event_stream';
import { NoPushMessaging } from '../../../core/push/push_messaging';
import { pushMessagingProvider } from '../../../core/push/push_messaging_provider';
import { Notifier, notifierProvider, type ProviderContainer } from '../../../core/state';
import { appLogger } from '../../../core/utils/app_logger';
import { authUnauthenticated } from '../../auth/domain/auth_state';
import type { PushDeviceRegistration } from '../domain/notifications_repository';
import { FakeNotificationsRepository, notificationsContainer } from './notifications_test_fixture';
import { pushRegistrationProvider } from './push_registration';

class RecordingNotifications extends FakeNotificationsRepository {
  readonly registrations: PushDeviceRegistration[] = [];
  override async registerPushDevice(registration: PushDeviceRegistration): Promise<void> {
    this.registrations.push(registration);
    await super.registerPushDevice(registration);
  }
}

class LocaleSwitch extends Notifier<string> {
  build(): string {
    return 'it';
  }
  set(locale: string) {
    this.state = locale;
  }
}
const localeSwitch = notifierProvider(() => new LocaleSwitch());

/** A push port whose permission and token the test decides. */
class FakePush extends NoPushMessaging {
  readonly refreshes = new BroadcastEmitter<string>();
  override readonly onTokenRefresh = this.refreshes.stream;
  permission = true;
  current: string | undefined = 'tok-1';
  override async requestPermission() {
    return this.permission;
  }
  override async token() {
    return this.current;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushRegistration', () => {
  let container: ProviderContainer;
  let sent: PushDeviceRegistration[];
  let warnings: string[];
  let restore: ReturnType<typeof appLogger.setSink>;
  let signOut: () => Promise<void>;
  afterEach(() => {
    container.dispose();
    appLogger.setSink(restore);
  });

  async function start(push: FakePush, fail = false) {
    const repository = new RecordingNotifications();
    sent = repository.registrations;
    if (fail) {
      repository.failures.set(
        'registerPushDevice',
        new ServerFailure(500, 'Errore del server', 'INTERNAL_ERROR'),
      );
    }
    warnings = [];
    restore = appLogger.setSink((level, framed) => {
      if (level === 'warning') warnings.push(framed);
    });
    const made = notificationsContainer(repository, {
      overrides: [
        appLocaleProvider.overrideWith((ref) => ref.watch(localeSwitch) as never),
        pushMessagingProvider.overrideWithValue(push),
      ],
    });
    container = made.container;
    signOut = async () => {
      made.auth().set(authUnauthenticated);
      await settle();
    };
    container.listen(pushRegistrationProvider, () => {});
    await settle();
    await container.read(pushRegistrationProvider.future);
  }

  it('sends the token, the platform and the language once signed in', async () => {
    await start(new FakePush());
    expect(sent).toEqual([{ token: 'tok-1', platform: 'android', locale: 'it' }]);
  });

  it('sends the same token again when the language changes', async () => {
    await start(new FakePush());
    container.read(localeSwitch.notifier).set('en');
    await settle();
    await container.read(pushRegistrationProvider.future);
    expect(sent.map((s) => s.locale)).toEqual(['it', 'en']);
  });

  it('a language change while permission is asked registers only the new language', async () => {
    const push = new FakePush();
    let grant: (granted: boolean) => void = () => {};
    push.requestPermission = () => new Promise<boolean>((resolve) => (grant = resolve));
    const waiting = start(push);
    await settle();
    const first = grant;
    container.read(localeSwitch.notifier).set('en');
    await settle();
    grant(true);
    first(true);
    await waiting;
    await settle();
    expect(sent.map((s) => s.locale)).toEqual(['en']);
  });

  it('without permission sends nothing and does not follow new tokens', async () => {
    const push = new FakePush();
    push.permission = false;
    await start(push);
    push.refreshes.add('tok-2');
    expect(sent).toEqual([]);
  });

  it('without a token yet sends the first one that comes', async () => {
    const push = new FakePush();
    push.current = undefined;
    await start(push);
    expect(sent).toEqual([]);
    push.refreshes.add('tok-2');
    await settle();
    expect(sent.map((s) => s.token)).toEqual(['tok-2']);
  });

  it('stops following new tokens once signed out', async () => {
    const push = new FakePush();
    await start(push);
    await signOut();
    push.refreshes.add('tok-2');
    await settle();
    expect(sent.map((s) => s.token)).toEqual(['tok-1']);
  });

  it('logs a rejected registration once and keeps going', async () => {
    await start(new FakePush(), true);
    expect(container.read(pushRegistrationProvider).hasError).toBe(false);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('Registrazione del token push non riuscita: ');
  });
});
