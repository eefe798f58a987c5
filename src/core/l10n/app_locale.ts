import { languageCodeOf, supportedAppLocales, type AppLocale } from '../../l10n/app_localizations';

/**
 * The app locale for the device's locales, most preferred first: the first device locale whose
 * language the app speaks (region and script ignored), else English.
 */
export function resolveAppLocale(deviceLocales: readonly string[] | undefined): AppLocale {
  for (const locale of deviceLocales ?? []) {
    const code = languageCodeOf(locale);
    const match = supportedAppLocales.find((supported) => supported === code);
    if (match !== undefined) return match;
  }
  return 'en';
}

/** The browser's preferred locales, most preferred first. */
export function currentDeviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** Calls `onChange` with the new list whenever the device's locales change. */
export function watchDeviceLocales(onChange: (locales: readonly string[]) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = () => onChange(currentDeviceLocales());
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
