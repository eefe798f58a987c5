// The texts of the app, one implementation per language. Texts are grouped by area: each group
// is an interface with an Italian and an English object in its own module under src/l10n/, and
// `AppLocalizations` joins the groups, so a text missing in one language is a type error.

import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsIt } from './app_localizations_it';
import type { AuthTexts } from './auth_texts';
import type { CommonTexts } from './common_texts';
import type { CoreTexts } from './core_texts';
import type { LegalTexts } from './legal_texts';
import type { RegistrationTexts } from './registration_texts';
import type { ShellTexts } from './shell_texts';
import type { TavoloTexts } from './tavolo_texts';

/** A locale the app has texts for, by its language code. */
export type AppLocale = 'en' | 'it';

export interface AppLocalizations
  extends
    CoreTexts,
    CommonTexts,
    AuthTexts,
    ShellTexts,
    TavoloTexts,
    LegalTexts,
    RegistrationTexts {
  /** The canonical locale name of the implementation. */
  readonly localeName: AppLocale;
}

/** Whether the texts in hand are the Italian ones; code holding both wordings picks by this. */
export function isItalian(l10n: AppLocalizations): boolean {
  return l10n.localeName === 'it';
}

/** The locales the app has texts for, in the order a device's locales are matched against. */
export const supportedAppLocales: readonly AppLocale[] = ['en', 'it'];

/** The language subtag of a locale tag such as "it-CH" or "en_GB", lower-cased. */
export function languageCodeOf(locale: string): string {
  return locale.trim().split(/[-_]/)[0].toLowerCase();
}

// The implementations hold no state, so one instance per language serves the whole run.
let italian: AppLocalizationsIt | undefined;
let english: AppLocalizationsEn | undefined;

/** The texts of a locale, by its language code only; the region is ignored. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'it':
      return (italian ??= new AppLocalizationsIt());
    case 'en':
      return (english ??= new AppLocalizationsEn());
    default:
      throw new Error(
        `lookupAppLocalizations: unsupported locale "${locale}"; the app has texts for "it" and "en" only`,
      );
  }
}
