// The texts of the app, one implementation per language. Texts are grouped by area: each group
// is an interface with an Italian and an English object in its own module under src/l10n/, and
// `AppLocalizations` joins the groups, so a text missing in one language is a type error.

export interface AppLocalizations {
  /** The canonical locale name of the implementation. */
  readonly localeName: 'it' | 'en';
}

/** Whether the texts in hand are the Italian ones; code holding both wordings picks by this. */
export function isItalian(l10n: AppLocalizations): boolean {
  return l10n.localeName === 'it';
}
