import { PreferencesStorage } from '../../core/storage/preferences_storage';
import { Notifier, futureProvider, notifierProvider } from '../../core/state';
import { type ThemeMode, themeModeFromName, themePreferenceKey } from './theme_mode';

/** What the theme preference needs of the preferences store. */
export interface ThemePreferenceStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
}

// Future kind: the store is usable once the platform preferences have loaded. Kept alive, as the
// preferences are loaded once per run. The root scope overrides it with the app's preferences;
// the in-memory default serves tests and previews.
export const themePreferenceStoreProvider = futureProvider<ThemePreferenceStore>(
  () => PreferencesStorage.inMemory(),
  { keepAlive: true, name: 'themePreferenceStoreProvider' },
);

/** The chosen theme mode: dark until the preferences have loaded, then as stored. */
export class ThemePreferenceController extends Notifier<ThemeMode> {
  build(): ThemeMode {
    const store = this.ref.watch(themePreferenceStoreProvider);
    return store.hasValue ? themeModeFromName(store.value?.getString(themePreferenceKey)) : 'dark';
  }

  /** Applies the mode at once, then stores it; a failing write leaves the mode in force. */
  async set(mode: ThemeMode): Promise<void> {
    this.state = mode;
    const store = await this.ref.read(themePreferenceStoreProvider.future);
    await store.setString(themePreferenceKey, mode);
  }
}

// Notifier kind: one mode for the whole app, changed by the settings; kept alive so the choice
// holds while no view watches it.
export const themePreferenceControllerProvider = notifierProvider(
  () => new ThemePreferenceController(),
  { keepAlive: true, name: 'themePreferenceControllerProvider' },
);
