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
  readonly shareUnavailable: string;
  /** What the toolkit's date and time pickers and the map read out, in the app's language. */
  readonly toolkitTexts: ToolkitTexts;
}

/** Labels the toolkit would otherwise say in English, by the part they name. */
export interface ToolkitTexts {
  readonly showYears: string;
  readonly hideYears: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly pickDay: string;
  readonly pickMonth: string;
  readonly pickYear: string;
  readonly pickHour: string;
  readonly pickMinute: string;
  readonly pickDayPeriod: string;
  readonly map: string;
  readonly mapMarker: string;
  readonly zoomIn: string;
  readonly zoomOut: string;
  readonly resetBearing: string;
  readonly toggleAttribution: string;
  readonly mobileGesturesHelp: string;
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
  shareUnavailable: 'Su questo dispositivo non si può condividere.',
  toolkitTexts: {
    showYears: 'Mostra gli anni',
    hideYears: 'Nascondi gli anni',
    previousMonth: 'Mese precedente',
    nextMonth: 'Mese successivo',
    pickDay: 'Scegli il giorno',
    pickMonth: 'Scegli il mese',
    pickYear: "Scegli l'anno",
    pickHour: "Scegli l'ora",
    pickMinute: 'Scegli i minuti',
    pickDayPeriod: 'Scegli mattino o pomeriggio',
    map: 'Mappa',
    mapMarker: 'Segnaposto sulla mappa',
    zoomIn: 'Avvicina',
    zoomOut: 'Allontana',
    resetBearing: 'Trascina per ruotare la mappa, tocca per riportarla a nord',
    toggleAttribution: 'Mostra o nascondi le fonti della mappa',
    mobileGesturesHelp: 'Usa due dita per spostare la mappa',
  },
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
  shareUnavailable: "Sharing isn't available on this device.",
  toolkitTexts: {
    showYears: 'Show years',
    hideYears: 'Hide years',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    pickDay: 'Pick the day',
    pickMonth: 'Pick the month',
    pickYear: 'Pick the year',
    pickHour: 'Pick the hour',
    pickMinute: 'Pick the minutes',
    pickDayPeriod: 'Pick morning or afternoon',
    map: 'Map',
    mapMarker: 'Map marker',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    resetBearing: 'Drag to rotate the map, tap to turn it north',
    toggleAttribution: "Show or hide the map's sources",
    mobileGesturesHelp: 'Use two fingers to move the map',
  },
};
