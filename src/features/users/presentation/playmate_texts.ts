// How a table mate is named and counted in the section and in the full list.
import { pluralOf } from '../../../core/l10n/plural';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';

/** The section offers the full list from this many mates on. */
export const seeAllFromTotal = 6;

/** "1 tavolo" / "3 tables": under the avatar in the section. */
export function shortTogetherPhrase(l10n: AppLocalizations, count: number): string {
  return isItalian(l10n)
    ? pluralOf('it', count, { one: '1 tavolo', other: `${count} tavoli` })
    : pluralOf('en', count, { one: '1 table', other: `${count} tables` });
}

/** "1 tavolo insieme" / "3 tables together": list rows and spoken labels. */
export function longTogetherPhrase(l10n: AppLocalizations, count: number): string {
  return isItalian(l10n)
    ? pluralOf('it', count, { one: '1 tavolo insieme', other: `${count} tavoli insieme` })
    : pluralOf('en', count, { one: '1 table together', other: `${count} tables together` });
}

/** The name cut at its first run of white space. */
export function firstNameOf(displayName: string): string {
  return displayName.trim().split(/\s+/)[0] ?? '';
}

export function openMateLabel(l10n: AppLocalizations, name: string, count: number): string {
  const together = longTogetherPhrase(l10n, count);
  return isItalian(l10n)
    ? `Apri il profilo di ${name}, ${together}`
    : `Open ${name}'s profile, ${together}`;
}

export const matesNotLoaded = [
  'Impossibile caricare i compagni.',
  "Couldn't load table mates.",
] as const;
export const noMatesMessage = [
  'Non hai ancora concluso tavoli con altri giocatori.',
  "You haven't finished any tables with other players yet.",
] as const;
