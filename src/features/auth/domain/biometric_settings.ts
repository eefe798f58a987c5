/** What the settings' biometric switch shows. */
export class BiometricSettings {
  constructor(
    /** The device can check biometrics and has at least one enrolled. */
    readonly available: boolean,
    /** The unlock flag is on. */
    readonly enabled: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BiometricSettings &&
      other.available === this.available &&
      other.enabled === this.enabled
    );
  }
}
