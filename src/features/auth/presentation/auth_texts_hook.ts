import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { useProvider } from '../../../core/state';
import { isItalian, type AppLocalizations } from '../../../l10n/app_localizations';
import { type AuthTexts, authTextsEn, authTextsIt } from '../../../l10n/auth_texts';

export function authTextsOf(l10n: AppLocalizations): AuthTexts {
  return isItalian(l10n) ? authTextsIt : authTextsEn;
}

/** The app's texts and the sign-in pages' own, in the app's language. */
export function useAuthTexts(): { l10n: AppLocalizations; texts: AuthTexts } {
  const l10n = useProvider(appLocalizationsProvider);
  return { l10n, texts: authTextsOf(l10n) };
}
