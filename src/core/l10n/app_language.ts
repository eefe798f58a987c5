// The language the user chose for the app: the phone's, Italian or English.

import { isItalian, type AppLocale, type AppLocalizations } from '../../l10n/app_localizations';

export type AppLanguage = 'system' | 'italian' | 'english';

/** The languages in the order the language setting lists them. */
export const appLanguages: readonly AppLanguage[] = ['system', 'italian', 'english'];

/** The preference that holds the chosen language's name. */
export const appLanguagePreferenceKey = 'app.language';

/** The stored name of a language; anything else, or nothing, is the phone's language. */
export function appLanguageFromStored(stored: string | undefined): AppLanguage {
  return appLanguages.find((language) => language === stored) ?? 'system';
}

/** The locale a language fixes; the phone's language fixes none. */
export function appLanguageLocale(language: AppLanguage): AppLocale | undefined {
  switch (language) {
    case 'italian':
      return 'it';
    case 'english':
      return 'en';
    case 'system':
      return undefined;
  }
}

/** The label of a language in the settings and the language dialog. */
export function appLanguageLabel(l10n: AppLocalizations, language: AppLanguage): string {
  switch (language) {
    case 'system':
      return isItalian(l10n) ? 'Come il telefono' : 'Same as phone';
    // Each language is named in its own words, whatever the app's language.
    case 'italian':
      return 'Italiano';
    case 'english':
      return 'English';
  }
}
