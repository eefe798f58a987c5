import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A medium impact where the device has haptics; nothing elsewhere. */
export function mediumImpact(): void {
  try {
    Haptics.impact({ style: ImpactStyle.Medium }).catch(() => {
      // Without a vibration motor or browser support there is simply no feedback.
    });
  } catch {
    // The plugin may throw synchronously where it is unavailable.
  }
}
