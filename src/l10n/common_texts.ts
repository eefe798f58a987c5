/** Fixed texts of the shared view components: theme picker, dialogs, state views, banner. */
export interface CommonTexts {
  readonly themeModeSystem: string;
  readonly themeModeLight: string;
  readonly themeModeDark: string;
  readonly themeDialogTitle: string;
  readonly dialogClose: string;
  readonly dialogBack: string;
  readonly dialogSave: string;
  readonly dialogCancel: string;
  readonly loadingViewLabel: string;
  readonly d20Loading: string;
  readonly errorViewOffline: string;
  readonly errorViewRetry: string;
  readonly offlineBanner: string;
}

export const commonTextsIt: CommonTexts = {
  themeModeSystem: 'Come il telefono',
  themeModeLight: 'Chiaro',
  themeModeDark: 'Scuro',
  themeDialogTitle: "Tema dell'app",
  dialogClose: 'Chiudi',
  dialogBack: 'Indietro',
  dialogSave: 'Salva',
  dialogCancel: 'Annulla',
  loadingViewLabel: 'Caricamento in corso',
  d20Loading: 'Caricamento',
  errorViewOffline: 'Senza rete non si carica niente. Riprovo appena torna.',
  errorViewRetry: 'Riprova',
  offlineBanner: 'Sei offline: quello che vedi potrebbe non essere aggiornato.',
};

export const commonTextsEn: CommonTexts = {
  themeModeSystem: 'Same as phone',
  themeModeLight: 'Light',
  themeModeDark: 'Dark',
  themeDialogTitle: 'App theme',
  dialogClose: 'Close',
  dialogBack: 'Back',
  dialogSave: 'Save',
  dialogCancel: 'Cancel',
  loadingViewLabel: 'Loading',
  d20Loading: 'Loading',
  errorViewOffline: "Nothing loads without a connection. I'll try again as soon as it's back.",
  errorViewRetry: 'Try again',
  offlineBanner: "You're offline: what you see may be out of date.",
};
