// The platform's biometric check behind a small port. Only the native app has biometric
// hardware; in the browser the port answers that none is available and never prompts.
import { Capacitor } from '@capacitor/core';
import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';

export interface BiometricCapability {
  /** The platform can check biometrics. */
  readonly canCheck: boolean;
  /** How many kinds of biometrics are enrolled. */
  readonly enrolledKinds: number;
}

export interface BiometricAuthenticator {
  /** Throws when the platform cannot tell. */
  capability(): Promise<BiometricCapability>;
  /** Resolves when the user passed the check; throws when it failed or was cancelled. */
  authenticate(reason: string): Promise<void>;
}

export const capacitorBiometricAuthenticator: BiometricAuthenticator = {
  async capability() {
    const result = await BiometricAuth.checkBiometry();
    const kinds = result.biometryTypes.filter((type) => type !== BiometryType.none);
    return { canCheck: result.isAvailable, enrolledKinds: kinds.length };
  },
  async authenticate(reason) {
    await BiometricAuth.authenticate({
      reason,
      androidTitle: reason,
      // Biometrics only: no PIN, pattern or password instead.
      allowDeviceCredential: false,
      // An explicit confirmation after a passive match such as a face.
      androidConfirmationRequired: true,
    });
  },
};

export const unavailableBiometricAuthenticator: BiometricAuthenticator = {
  async capability() {
    return { canCheck: false, enrolledKinds: 0 };
  },
  async authenticate() {
    throw new Error('Biometria non disponibile su questa piattaforma');
  },
};

export function platformBiometricAuthenticator(): BiometricAuthenticator {
  return Capacitor.isNativePlatform()
    ? capacitorBiometricAuthenticator
    : unavailableBiometricAuthenticator;
}
