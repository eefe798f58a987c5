import type { AppLocalizations } from '../../l10n/app_localizations';
import { useProvider } from '../state';
import { appLocalizationsProvider } from './app_localizations_provider';

/**
 * The texts of the app language for a view, which renders again when the language changes.
 * It fails outside a provider scope rather than falling back to a language.
 */
export function useL10n(): AppLocalizations {
  return useProvider(appLocalizationsProvider);
}
