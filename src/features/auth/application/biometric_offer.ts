// The one-shot signal that the main shell should offer the biometric unlock after a sign-in.
import { Notifier, notifierProvider } from '../../../core/state';
import { biometricUnlockProvider } from './biometric_unlock_provider';

export class BiometricOffer extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Raised only when the unlock is off and the device can check biometrics. */
  async offerIfUseful(): Promise<void> {
    const biometrics = this.ref.read(biometricUnlockProvider);
    if (await biometrics.isEnabled()) return;
    if (!(await biometrics.isAvailable())) return;
    this.state = true;
  }

  /** The shell calls this just before it shows the offer, so each raise is offered once. */
  shown(): void {
    this.state = false;
  }
}

// Kept alive: the signal must survive until the shell is there to show it.
export const biometricOfferProvider = notifierProvider(() => new BiometricOffer(), {
  keepAlive: true,
  name: 'biometricOfferProvider',
});
