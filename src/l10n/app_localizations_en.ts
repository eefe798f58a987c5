import type { AppLocalizations } from './app_localizations';
import { authTextsEn } from './auth_texts';
import { commonTextsEn } from './common_texts';
import { shellTextsEn } from './shell_texts';
import { coreTextsEn } from './core_texts';
import { tavoloTextsEn } from './tavolo_texts';
import { legalTextsEn } from './legal_texts';
import { registrationTextsEn } from './registration_texts';

// The class takes its members from the English objects of the text groups.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- filled by the groups below
export interface AppLocalizationsEn extends AppLocalizations {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface above types the members
export class AppLocalizationsEn {
  readonly localeName = 'en' as const;

  constructor() {
    Object.assign(
      this,
      coreTextsEn,
      commonTextsEn,
      authTextsEn,
      shellTextsEn,
      tavoloTextsEn,
      legalTextsEn,
      registrationTextsEn,
    );
  }
}
