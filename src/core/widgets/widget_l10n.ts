import { createContext, useContext } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { type CommonTexts, commonTexts } from '../../l10n/common_texts';

/**
 * The texts in force for the shared widgets. The root view provides the app's localisations
 * here; a widget rendered without them fails instead of guessing a language.
 */
export const WidgetLocalizationsContext = createContext<AppLocalizations | null>(null);

export function useWidgetLocalizations(): AppLocalizations {
  const l10n = useContext(WidgetLocalizationsContext);
  if (!l10n) throw new Error('No localisations above this view: mount WidgetLocalizationsContext');
  return l10n;
}

export function useCommonTexts(): CommonTexts {
  return commonTexts(useWidgetLocalizations());
}
