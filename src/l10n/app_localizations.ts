// The texts of the app, one implementation per language. Every visible text is a member here,
// so a text missing in one language is a type error.

export interface AppLocalizations {
  /** The canonical locale name of the implementation. */
  readonly localeName: 'it' | 'en';
}

/** Whether the texts in hand are the Italian ones; code holding both wordings picks by this. */
export function isItalian(l10n: AppLocalizations): boolean {
  return l10n.localeName === 'it';
}
