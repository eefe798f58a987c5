// Texts of the app shell: the navigation bar, the guide dialogs, the biometric offer, the error
// page and the stand-in pages of screens still to come.
import { pluralOf } from '../core/l10n/plural';

export type ShellGuideKey =
  'map' | 'tables' | 'newTable' | 'life' | 'tavern' | 'playerSearch' | 'profile';

export type ShellTabKey = 'mappa' | 'tavoli' | 'tavolo' | 'taverna' | 'profilo';

export interface ShellTexts {
  shellTabLabel: Record<ShellTabKey, string>;
  shellNavLabel: string;
  shellUnreadLabel(count: number): string;
  shellGuideLabel: Record<ShellGuideKey, string>;
  shellGuideOfferTitle: Record<ShellGuideKey, string>;
  shellGuideOfferBody: Record<ShellGuideKey, string>;
  shellGuideOfferQuestion: string;
  shellGuideOfferReplayHint: string;
  shellGuideOfferAccept: string;
  shellGuideOfferDecline: string;
  shellGuidePickerTitle: string;
  shellGuidePickerCancel: string;
  shellBiometricTitle: string;
  shellBiometricMessage: string;
  shellBiometricConfirm: string;
  shellBiometricCancel: string;
  shellBiometricReason: string;
  shellPageNotFound: string;
  shellNotFoundId: string;
}

export const shellTextsIt: ShellTexts = {
  shellTabLabel: {
    mappa: 'MAPPA',
    tavoli: 'TAVOLI',
    tavolo: 'SEGNAVITA',
    taverna: 'TAVERNA',
    profilo: 'PROFILO',
  },
  shellNavLabel: 'Navigazione principale',
  shellUnreadLabel: (count) =>
    count === 0
      ? 'Nessuna notifica non letta'
      : pluralOf('it', count, {
          one: '1 notifica non letta',
          other: `${count} notifiche non lette`,
        }),
  shellGuideLabel: {
    map: 'Mappa',
    tables: 'Tavoli',
    newTable: 'Nuovo tavolo',
    life: 'Segnavita',
    tavern: 'Taverna',
    playerSearch: 'Cerca giocatori',
    profile: 'Profilo',
  },
  shellGuideOfferTitle: {
    map: 'Ecco la Mappa',
    tables: 'Ecco i Tavoli',
    newTable: 'Apri un tavolo',
    life: 'Ecco il Segnavita',
    tavern: 'Ecco la Taverna',
    playerSearch: 'Cerca giocatori',
    profile: 'Ecco il tuo Profilo',
  },
  shellGuideOfferBody: {
    map: 'I tavoli aperti intorno a te, sulla cartina.',
    tables: 'Gli stessi tavoli della mappa, in un elenco: comodo per scegliere per giorno e ora.',
    newTable: 'Da qui organizzi un tavolo tuo: gioco, quando, dove e quanti posti.',
    life: 'Punti vita e dadi, per quando sei al tavolo a giocare.',
    tavern: 'Le novità dei giocatori che segui.',
    playerSearch: 'Trova qualcuno da seguire: per nome, vicino a te o per gioco.',
    profile: 'La tua scheda di giocatore: quello che vedono gli altri, più le tue impostazioni.',
  },
  shellGuideOfferQuestion: 'Vuoi una guida veloce?',
  shellGuideOfferReplayHint: 'Puoi rivederla quando vuoi da Impostazioni › Rivedi una guida.',
  shellGuideOfferAccept: 'Guarda la guida',
  shellGuideOfferDecline: 'No, grazie',
  shellGuidePickerTitle: 'Quale guida vuoi rivedere?',
  shellGuidePickerCancel: 'Annulla',
  shellBiometricTitle: 'Entrare con l’impronta?',
  shellBiometricMessage:
    'La prossima volta apri Quillmere con impronta o volto, senza aspettare l’email. Puoi cambiarlo dal menu del profilo.',
  shellBiometricConfirm: 'Attiva',
  shellBiometricCancel: 'Non ora',
  shellBiometricReason: 'Conferma per entrare così le prossime volte',
  shellPageNotFound: 'Pagina non trovata',
  shellNotFoundId: 'Questo indirizzo non porta a niente.',
};

export const shellTextsEn: ShellTexts = {
  shellTabLabel: {
    mappa: 'MAP',
    tavoli: 'TABLES',
    tavolo: 'LIFE',
    taverna: 'TAVERN',
    profilo: 'PROFILE',
  },
  shellNavLabel: 'Main navigation',
  shellUnreadLabel: (count) =>
    count === 0
      ? 'No unread notifications'
      : pluralOf('en', count, {
          one: '1 unread notification',
          other: `${count} unread notifications`,
        }),
  shellGuideLabel: {
    map: 'Map',
    tables: 'Tables',
    newTable: 'New table',
    life: 'Life counter',
    tavern: 'Tavern',
    playerSearch: 'Find players',
    profile: 'Profile',
  },
  shellGuideOfferTitle: {
    map: "Here's the Map",
    tables: 'Here are the Tables',
    newTable: 'Host a table',
    life: "Here's the Life counter",
    tavern: "Here's the Tavern",
    playerSearch: 'Find players',
    profile: "Here's your Profile",
  },
  shellGuideOfferBody: {
    map: 'The open tables around you, on the map.',
    tables: 'The same tables as the map, as a list: handy for picking by day and time.',
    newTable: 'This is where you set up a table of your own: game, when, where and how many seats.',
    life: "Life points and dice, for when you're at the table playing.",
    tavern: 'News from the players you follow.',
    playerSearch: 'Find people to follow: by name, nearby or by game.',
    profile: 'Your player card: what others see, plus your settings.',
  },
  shellGuideOfferQuestion: 'Want a quick tour?',
  shellGuideOfferReplayHint: 'You can replay it anytime from Settings › Replay a tour.',
  shellGuideOfferAccept: 'Show me',
  shellGuideOfferDecline: 'No thanks',
  shellGuidePickerTitle: 'Which tour do you want to replay?',
  shellGuidePickerCancel: 'Cancel',
  shellBiometricTitle: 'Sign in with your fingerprint?',
  shellBiometricMessage:
    'Next time, open Quillmere with your fingerprint or face, no need to wait for the email. You can change this from the profile menu.',
  shellBiometricConfirm: 'Turn on',
  shellBiometricCancel: 'Not now',
  shellBiometricReason: 'Confirm to sign in this way next time',
  shellPageNotFound: 'Page not found',
  shellNotFoundId: 'This address leads nowhere.',
};
