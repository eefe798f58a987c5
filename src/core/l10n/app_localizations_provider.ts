import { lookupAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { provider } from '../state';
import { appLocaleProvider } from './app_language_controller';

// Kept alive: the texts follow the app locale for the whole run; code without a view reads them.
export const appLocalizationsProvider = provider<AppLocalizations>(
  (ref) => lookupAppLocalizations(ref.watch(appLocaleProvider)),
  { keepAlive: true, name: 'appLocalizationsProvider' },
);
