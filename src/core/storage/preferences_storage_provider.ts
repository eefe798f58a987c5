import { futureProvider } from '../state';
import { capacitorPreferencesBackend } from './capacitor_preferences_backend';
import { PreferencesStorage } from './preferences_storage';

// Asynchronous and kept alive: the platform values load once per run, then readers await this
// once and read from memory.
export const preferencesStorageProvider = futureProvider(
  () => PreferencesStorage.load(capacitorPreferencesBackend),
  { keepAlive: true, name: 'preferencesStorageProvider' },
);
