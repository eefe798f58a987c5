import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsIt implements AppLocalizations {
  readonly localeName = 'it';
}
