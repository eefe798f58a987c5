// Behind the biometric switch of the settings and the shell's offer dialog.
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { BiometricSettings } from '../domain/biometric_settings';
import { biometricUnlockProvider } from './biometric_unlock_provider';

export class BiometricSettingsController extends AsyncNotifier<BiometricSettings> {
  async build(): Promise<BiometricSettings> {
    const biometrics = this.ref.read(biometricUnlockProvider);
    const available = await biometrics.isAvailable();
    return new BiometricSettings(available, await biometrics.isEnabled());
  }

  /** Switching on needs a passed check; false when it was not passed and nothing changed. */
  async setEnabled(enabled: boolean, reason: string): Promise<boolean> {
    const biometrics = this.ref.read(biometricUnlockProvider);
    if (enabled && !(await biometrics.authenticate(reason))) return false;
    await biometrics.setEnabled(enabled);
    this.state = AsyncValue.data(new BiometricSettings(await biometrics.isAvailable(), enabled));
    return true;
  }
}

// Disposed when unwatched, so availability is read anew each time a screen shows it.
export const biometricSettingsControllerProvider = asyncNotifierProvider(
  () => new BiometricSettingsController(),
  { name: 'biometricSettingsControllerProvider' },
);
