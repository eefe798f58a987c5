import { Notifier, notifierProvider } from '../../core/state';
import { preferencesStorageProvider } from '../../core/storage/preferences_storage_provider';
import { type ThemeMode, themeModeFromName, themePreferenceKey } from './theme_mode';

/** The chosen theme mode: dark until the preferences have loaded, then as stored. */
export class ThemePreferenceController extends Notifier<ThemeMode> {
  build(): ThemeMode {
    const store = this.ref.watch(preferencesStorageProvider);
    return store.hasValue ? themeModeFromName(store.value?.getString(themePreferenceKey)) : 'dark';
  }

  /** Applies the mode at once, then stores it; a failing write leaves the mode in force. */
  async set(mode: ThemeMode): Promise<void> {
    this.state = mode;
    const store = await this.ref.read(preferencesStorageProvider.future);
    await store.setString(themePreferenceKey, mode);
  }
}

// Notifier kind: one mode for the whole app, changed by the settings; kept alive so the choice
// holds while no view watches it.
export const themePreferenceControllerProvider = notifierProvider(
  () => new ThemePreferenceController(),
  { keepAlive: true, name: 'themePreferenceControllerProvider' },
);
