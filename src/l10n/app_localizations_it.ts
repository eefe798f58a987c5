import type { AppLocalizations } from './app_localizations';
import { authTextsIt } from './auth_texts';
import { commonTextsIt } from './common_texts';
import { shellTextsIt } from './shell_texts';
import { coreTextsIt } from './core_texts';
import { tavoloTextsIt } from './tavolo_texts';
import { legalTextsIt } from './legal_texts';
import { registrationTextsIt } from './registration_texts';

// The class takes its members from the Italian objects of the text groups.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- filled by the groups below
export interface AppLocalizationsIt extends AppLocalizations {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface above types the members
export class AppLocalizationsIt {
  readonly localeName = 'it' as const;

  constructor() {
    Object.assign(
      this,
      coreTextsIt,
      commonTextsIt,
      authTextsIt,
      shellTextsIt,
      tavoloTextsIt,
      legalTextsIt,
      registrationTextsIt,
    );
  }
}
