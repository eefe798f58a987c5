// The biometric unlock: the switch in the secure storage and the platform's check. The checks
// never fail; each platform error becomes one warning.
import type { SecureStorage } from '../../../core/storage/secure_storage';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import type { BiometricAuthenticator } from '../data/biometric_authenticator';

/** `unknown`: the platform failed to answer, which is not the same as "no biometrics". */
export type BiometricAvailability = 'available' | 'unavailable' | 'unknown';

export class BiometricUnlock {
  constructor(
    private readonly storage: SecureStorage,
    private readonly authenticator: BiometricAuthenticator,
  ) {}

  async availability(): Promise<BiometricAvailability> {
    try {
      const capability = await this.authenticator.capability();
      return capability.canCheck && capability.enrolledKinds > 0 ? 'available' : 'unavailable';
    } catch (error) {
      appLogger.warning(`Biometria non disponibile: ${errorText(error)}`);
      return 'unknown';
    }
  }

  async isAvailable(): Promise<boolean> {
    return (await this.availability()) === 'available';
  }

  async isEnabled(): Promise<boolean> {
    try {
      return await this.storage.readBiometricUnlock();
    } catch (error) {
      appLogger.warning(`Preferenza biometrica illeggibile: ${errorText(error)}`);
      return false;
    }
  }

  /** A storage error reaches the caller. */
  setEnabled(enabled: boolean): Promise<void> {
    return this.storage.writeBiometricUnlock(enabled);
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      await this.authenticator.authenticate(reason);
      return true;
    } catch (error) {
      appLogger.warning(`Sblocco biometrico non riuscito: ${errorText(error)}`);
      return false;
    }
  }
}
