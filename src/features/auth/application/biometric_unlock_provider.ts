import { provider } from '../../../core/state';
import { secureStorageProvider } from '../../../core/storage/secure_storage_provider';
import {
  type BiometricAuthenticator,
  platformBiometricAuthenticator,
} from '../data/biometric_authenticator';
import { BiometricUnlock } from './biometric_unlock';

// Kept alive: the platform's biometric check, one port for the whole run; tests override it.
export const biometricAuthenticatorProvider = provider<BiometricAuthenticator>(
  () => platformBiometricAuthenticator(),
  { keepAlive: true, name: 'biometricAuthenticatorProvider' },
);

// Kept alive: stateless over the secure storage and the platform check.
export const biometricUnlockProvider = provider(
  (ref) =>
    new BiometricUnlock(
      ref.watch(secureStorageProvider),
      ref.watch(biometricAuthenticatorProvider),
    ),
  { keepAlive: true, name: 'biometricUnlockProvider' },
);
