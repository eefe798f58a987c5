// A root scope for session tests: the real HTTP client against the fake back end, the secure
// storage in memory, a biometric check the test drives, and every log line kept.
import { fakeApiOrigin } from '../../../../fake-api/test_server';
import { appLocaleProvider } from '../../../core/l10n/app_language_controller';
import { NoPushMessaging } from '../../../core/push/push_messaging';
import { pushMessagingProvider } from '../../../core/push/push_messaging_provider';
import { type Override, ProviderContainer } from '../../../core/state';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import {
  InMemorySecureKeyValueStore,
  SecureStorage,
  secureStorageKeys,
} from '../../../core/storage/secure_storage';
import { secureStorageProvider } from '../../../core/storage/secure_storage_provider';
import { appLogger } from '../../../core/utils/app_logger';
import type { BiometricAuthenticator } from '../data/biometric_authenticator';
import { biometricAuthenticatorProvider } from './biometric_unlock_provider';

export class FakeBiometrics implements BiometricAuthenticator {
  available = true;
  enrolledKinds = 1;
  capabilityError: Error | undefined;
  /** What the next prompts answer: true passes, false cancels. */
  passes = true;
  prompts: string[] = [];

  async capability() {
    if (this.capabilityError) throw this.capabilityError;
    return { canCheck: this.available, enrolledKinds: this.enrolledKinds };
  }

  async authenticate(reason: string) {
    this.prompts.push(reason);
    if (!this.passes) throw new Error('userCancel');
  }
}

/** Counts the deletions of the device's push token. */
export class RecordingPush extends NoPushMessaging {
  deletions = 0;
  override async deleteToken(): Promise<void> {
    this.deletions++;
  }
}

export interface AuthFixture {
  container: ProviderContainer;
  push: RecordingPush;
  store: InMemorySecureKeyValueStore;
  biometrics: FakeBiometrics;
  logLines: string[];
  dispose(): void;
}

export function createAuthFixture(
  initial: Record<string, string> = {},
  extraOverrides: readonly Override[] = [],
): AuthFixture {
  const store = new InMemorySecureKeyValueStore(initial);
  const biometrics = new FakeBiometrics();
  const logLines: string[] = [];
  const push = new RecordingPush();
  const previousSink = appLogger.setSink((_level, framed) => logLines.push(framed));
  const container = new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(new SecureStorage(store)),
      appLocaleProvider.overrideWithValue('it'),
      preferencesStorageProvider.overrideWith(() => PreferencesStorage.inMemory()),
      biometricAuthenticatorProvider.overrideWithValue(biometrics),
      pushMessagingProvider.overrideWithValue(push),
      ...extraOverrides,
    ],
  });
  return {
    container,
    push,
    store,
    biometrics,
    logLines,
    dispose() {
      container.dispose();
      appLogger.setSink(previousSink);
    },
  };
}

async function dataOf(response: Response): Promise<Record<string, unknown>> {
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** The code and link the fake mailed last to an address. */
export async function lastEmailTo(
  address: string,
): Promise<{ code: string; token: string; link: string }> {
  const response = await fetch(
    `${fakeApiOrigin}/__fake/last-email?to=${encodeURIComponent(address)}`,
  );
  return (await dataOf(response)) as { code: string; token: string; link: string };
}

/** Opens a session on the fake for a seeded user, as a stored session of an earlier run. */
export async function storedSessionFor(
  userId: string,
  cachedUser?: Record<string, unknown>,
): Promise<Record<string, string>> {
  const response = await fetch(`${fakeApiOrigin}/__fake/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  const tokens = (await dataOf(response)) as { token: string; refresh_token: string };
  return {
    [secureStorageKeys.authToken]: tokens.token,
    [secureStorageKeys.refreshToken]: tokens.refresh_token,
    ...(cachedUser ? { [secureStorageKeys.cachedUser]: JSON.stringify(cachedUser) } : {}),
  };
}

export const aliceJson = {
  id: 'u-alice',
  email: 'alice@example.com',
  display_name: 'Alice Rossi',
  avatar_url: null,
};
