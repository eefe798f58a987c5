import { useL10n } from '../../../core/l10n/use_l10n';
import { isItalian, type AppLocalizations } from '../../../l10n/app_localizations';
import { type AuthTexts, authTextsEn, authTextsIt } from '../../../l10n/auth_texts';

export function authTextsOf(l10n: AppLocalizations): AuthTexts {
  return isItalian(l10n) ? authTextsIt : authTextsEn;
}

/** The app's texts and the sign-in pages' own, in the app's language. */
export function useAuthTexts(): { l10n: AppLocalizations; texts: AuthTexts } {
  const l10n = useL10n();
  return { l10n, texts: authTextsOf(l10n) };
}
