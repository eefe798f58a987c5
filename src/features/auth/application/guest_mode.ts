// Guest mode: the table tools without an account. One stored flag, read while the splash shows
// (which stays up until it is in), so that the first route after the splash is already right.
import { Notifier, notifierProvider, type Override } from '../../../core/state';
import { capacitorPreferencesBackend } from '../../../core/storage/capacitor_preferences_backend';
import type { PreferencesBackend } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';

export const guestModePreferenceKey = 'auth.guest_mode';

export class GuestMode extends Notifier<boolean> {
  build(): boolean {
    void this.hydrate();
    return false;
  }

  /** Called by the sign-in page's button for the table tools without an account. */
  enter(): void {
    this.set(true);
  }

  /** Called whenever a session is entered or left. */
  exit(): void {
    this.set(false);
  }

  // A failed write leaves the new state in force; the next start may see the old value.
  private set(value: boolean): void {
    this.state = value;
    const { ref } = this;
    void (async () => {
      const preferences = await ref.read(preferencesStorageProvider.future);
      await preferences.setBool(guestModePreferenceKey, value);
    })().catch(() => undefined);
  }

  private async hydrate(): Promise<void> {
    const { ref } = this;
    try {
      const preferences = await ref.read(preferencesStorageProvider.future);
      const stored = preferences.getBool(guestModePreferenceKey) ?? false;
      if (ref.mounted && stored !== this.state) this.state = stored;
    } catch {
      // Unreadable preferences read as off.
    }
  }
}

/**
 * Starts from the flag read from the disk at start, which may arrive after the first frames
 * (off until then), and reads nothing more. A choice made meanwhile wins over the stored flag.
 */
export class SeededGuestMode extends GuestMode {
  private chosen = false;

  constructor(private readonly seed: Promise<boolean>) {
    super();
  }

  override build(): boolean {
    const { ref } = this;
    void this.seed.then((stored) => {
      if (ref.mounted && !this.chosen && stored !== this.state) this.state = stored;
    });
    return false;
  }

  override enter(): void {
    this.chosen = true;
    super.enter();
  }

  override exit(): void {
    this.chosen = true;
    super.exit();
  }
}

// Kept alive: the router and the table tools follow it for the whole run.
export const guestModeProvider = notifierProvider((): GuestMode => new GuestMode(), {
  keepAlive: true,
  name: 'guestModeProvider',
});

/** Reads the stored flag straight from the platform preferences; any error reads as off. */
export async function guestModeFromDisk(
  backend: PreferencesBackend = capacitorPreferencesBackend,
): Promise<boolean> {
  try {
    return (await backend.get(guestModePreferenceKey)) === 'true';
  } catch {
    return false;
  }
}

/** The root scope's guest mode, seeded with the flag `seed` brings. */
export function guestModeOverride(seed: Promise<boolean>): Override {
  return guestModeProvider.overrideWith(() => new SeededGuestMode(seed));
}
