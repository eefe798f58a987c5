// The app language as state: the user's choice, the device's locales and the locale they give.

import type { AppLocale } from '../../l10n/app_localizations';
import { Notifier, notifierProvider, provider, type Ref } from '../state';
import { preferencesStorageProvider } from '../storage/preferences_storage_provider';
import {
  appLanguageFromStored,
  appLanguageLocale,
  appLanguagePreferenceKey,
  type AppLanguage,
} from './app_language';
import { currentDeviceLocales, resolveAppLocale, watchDeviceLocales } from './app_locale';

export class AppLanguageController extends Notifier<AppLanguage> {
  build(): AppLanguage {
    // Watched, so the stored choice replaces the default as soon as the store has loaded.
    const preferences = this.ref.watch(preferencesStorageProvider).valueOrUndefined;
    if (preferences === undefined) return 'system';
    return appLanguageFromStored(preferences.getString(appLanguagePreferenceKey));
  }

  /** Applies the language at once, then stores it. */
  async set(language: AppLanguage): Promise<void> {
    this.state = language;
    const preferences = await this.ref.read(preferencesStorageProvider.future);
    const written = preferences.setString(appLanguagePreferenceKey, language);
    // The store finished loading meanwhile, and the build that followed read the older value.
    if (!this.ref.mounted) this.ref.invalidate(appLanguageControllerProvider);
    await written;
  }
}

// Kept alive: the whole app follows it, and a choice must outlive the screen that made it.
export const appLanguageControllerProvider = notifierProvider(() => new AppLanguageController(), {
  keepAlive: true,
  name: 'appLanguageControllerProvider',
});

export class DeviceLocales extends Notifier<readonly string[]> {
  build(): readonly string[] {
    this.ref.onDispose(
      watchDeviceLocales((locales) => {
        this.state = locales;
      }),
    );
    return currentDeviceLocales();
  }
}

// Kept alive: it follows the device's settings for the whole run.
export const deviceLocalesProvider = notifierProvider(() => new DeviceLocales(), {
  keepAlive: true,
  name: 'deviceLocalesProvider',
});

/** The chosen language's locale, else the one the device's locales resolve to. */
export function appLocale(ref: Ref): AppLocale {
  return (
    appLanguageLocale(ref.watch(appLanguageControllerProvider)) ??
    resolveAppLocale(ref.watch(deviceLocalesProvider))
  );
}

// Kept alive: code without a view (the HTTP client's language, the texts' provider) reads it.
export const appLocaleProvider = provider(appLocale, {
  keepAlive: true,
  name: 'appLocaleProvider',
});
