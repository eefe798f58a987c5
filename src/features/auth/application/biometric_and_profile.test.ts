import { afterEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { secureStorageKeys } from '../../../core/storage/secure_storage';
import { authControllerProvider } from './auth_controller';
import {
  type AuthFixture,
  createAuthFixture,
  lastEmailTo,
  storedSessionFor,
} from './auth_test_fixture';
import { biometricOfferProvider } from './biometric_offer';
import { BiometricUnlock } from './biometric_unlock';
import { platformBiometricAuthenticator } from '../data/biometric_authenticator';
import { InMemorySecureKeyValueStore, SecureStorage } from '../../../core/storage/secure_storage';
import { biometricSettingsControllerProvider } from './biometric_settings_controller';
import { myProfileControllerProvider } from './my_profile_controller';

describe('biometric settings and offer', () => {
  useFakeApi();
  let fixture: AuthFixture;
  afterEach(() => fixture.dispose());

  async function settings(initial: Record<string, string> = {}) {
    fixture = createAuthFixture(initial);
    fixture.container.listen(biometricSettingsControllerProvider, () => undefined);
    await fixture.container.read(biometricSettingsControllerProvider.future);
    return fixture.container.read(biometricSettingsControllerProvider.notifier);
  }

  it('switches on only after a passed check', async () => {
    const controller = await settings();
    fixture.biometrics.passes = false;
    expect(await controller.setEnabled(true, 'Attiva')).toBe(false);
    expect(fixture.store.values.has(secureStorageKeys.biometricUnlock)).toBe(false);
    fixture.biometrics.passes = true;
    expect(await controller.setEnabled(true, 'Attiva')).toBe(true);
    expect(fixture.store.values.get(secureStorageKeys.biometricUnlock)).toBe('true');
    expect(fixture.container.read(biometricSettingsControllerProvider).value).toMatchObject({
      available: true,
      enabled: true,
    });
  });

  it('switches off without a prompt, reading availability again', async () => {
    const controller = await settings({ [secureStorageKeys.biometricUnlock]: 'true' });
    fixture.biometrics.enrolledKinds = 0;
    expect(await controller.setEnabled(false, 'x')).toBe(true);
    expect(fixture.biometrics.prompts).toEqual([]);
    expect(fixture.store.values.get(secureStorageKeys.biometricUnlock)).toBe('false');
    expect(fixture.container.read(biometricSettingsControllerProvider).value).toMatchObject({
      available: false,
      enabled: false,
    });
  });

  it('has no biometrics off the native platform and never prompts there', async () => {
    const unlock = new BiometricUnlock(
      new SecureStorage(new InMemorySecureKeyValueStore()),
      platformBiometricAuthenticator(),
    );
    fixture = createAuthFixture();
    expect(await unlock.availability()).toBe('unavailable');
    expect(await unlock.authenticate('Sblocca')).toBe(false);
  });

  it.each([
    ['the unlock is already on', { [secureStorageKeys.biometricUnlock]: 'true' }, 1],
    ['no biometrics are enrolled', {}, 0],
  ])('makes no offer when %s', async (_label, initial, enrolledKinds) => {
    fixture = createAuthFixture(initial);
    fixture.biometrics.enrolledKinds = enrolledKinds;
    await fixture.container.read(biometricOfferProvider.notifier).offerIfUseful();
    expect(fixture.container.read(biometricOfferProvider)).toBe(false);
  });
});

describe('MyProfileController', () => {
  useFakeApi();
  let fixture: AuthFixture;
  afterEach(() => fixture.dispose());

  it('fails while signed out without a request', async () => {
    fixture = createAuthFixture();
    await expect(fixture.container.read(myProfileControllerProvider.future)).rejects.toMatchObject({
      kind: 'UnauthorizedFailure',
      message: 'Sessione scaduta. Effettua di nuovo il login.',
    });
  });

  it('shows loading on refresh, and the next user after a sign-out', async () => {
    fixture = createAuthFixture(await storedSessionFor('u-alice'));
    const { container } = fixture;
    await container.read(authControllerProvider.future);
    expect((await container.read(myProfileControllerProvider.future)).id).toBe('u-alice');

    const states: string[] = [];
    container.listen(myProfileControllerProvider, (_, next) =>
      states.push(next.isLoading ? 'loading' : (next.value?.id ?? 'error')),
    );
    await container.read(myProfileControllerProvider.notifier).refresh();
    expect(states).toEqual(['loading', 'u-alice']);

    const auth = container.read(authControllerProvider.notifier);
    await auth.signOut();
    await auth.requestSignInEmail('bruno@example.com');
    await auth.signInWithCode('bruno@example.com', (await lastEmailTo('bruno@example.com')).code);
    expect((await container.read(myProfileControllerProvider.future)).id).toBe('u-bruno');
  });

  it('loads the profile again after an e-mail change', async () => {
    fixture = createAuthFixture(await storedSessionFor('u-carla'));
    const { container } = fixture;
    await container.read(authControllerProvider.future);
    await container.read(myProfileControllerProvider.future);
    const auth = container.read(authControllerProvider.notifier);
    await auth.requestEmailChange('carla.nuova@example.com');
    await auth.confirmEmailChange((await lastEmailTo('carla.nuova@example.com')).code);
    expect(container.read(authControllerProvider).value).toMatchObject({
      kind: 'authenticated',
      user: { email: 'carla.nuova@example.com' },
    });
    expect((await container.read(myProfileControllerProvider.future)).email).toBe(
      'carla.nuova@example.com',
    );
  });
});
