// The title and body of every tour step, fixed in the app in both languages. Any language other
// than Italian reads the English texts.
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { OnboardingTourStep, OnboardingTourStepName } from '../domain/onboarding_tour_step';

/** Italian, then English. */
type Both = readonly [it: string, en: string];

/**
 * The texts of one step. Both languages are required wherever a text is given, so a
 * half-translated entry doesn't compile. Only the body can change when the fallback view is
 * highlighted; a step that leaves fallbackBody out shows its normal body there too. Among the
 * entries below only searchResult sets it: its normal body describes a card already on screen,
 * while the other one begins with “When you find someone”.
 */
interface StepCopy {
  /**
   * Has no fallback variant, so its wording must suit both the target and the fallback view:
   * “Follow” heads searchResult whether a result card or the search field is highlighted. The card
   * also puts the title in its accessible label, so it should make sense when read aloud after the
   * step's position, as in “Guida, passo 1 di 3: Punti vita”.
   */
  readonly title: Both;
  /**
   * Used whenever the target itself is highlighted, and also on the fallback view when
   * fallbackBody is absent. A body that points at details of the target therefore has to stay
   * understandable next to the fallback, or the step needs a fallbackBody of its own.
   */
  readonly body: Both;
  /** The body while the step's fallback view is highlighted instead of its target. */
  readonly fallbackBody?: Both;
}

/**
 * The Record type ties this table to the step names: a new name without texts, or a key that isn't
 * a step name, stops the build, and so the lookups below need no check for a missing entry. Key
 * order is free, because entries are found by name. Texts are fixed strings with nothing filled
 * in: labels quoted in «» or “”, and figures such as the 24 hours in formAddress or the two
 * letters in searchField, have to be edited by hand, in both languages, when the screens they
 * describe change.
 */
const copy: Record<OnboardingTourStepName, StepCopy> = {
  mapView: {
    title: ['La mappa', 'The map'],
    body: [
      'Ogni segnaposto è un tavolo aperto, nel colore del suo gioco; un cerchio con un numero raggruppa tavoli vicini. La posizione è indicativa, di zona.',
      "Each marker is an open table, in its game's colour; a circle with a number groups nearby tables. The position is approximate, just the area.",
    ],
  },
  mapFilters: {
    title: ['Gioco e distanza', 'Game and distance'],
    body: [
      'Scegli un gioco o tutti, e fin dove cercare. Sono gli stessi filtri della lista Tavoli: cambiandoli qui cambiano anche là.',
      "Pick one game or all of them, and how far to look. They're the same filters as the Tables list: change them here and they change there too.",
    ],
  },
  mapPreview: {
    title: ['Tocca un tavolo', 'Tap a table'],
    body: [
      "Toccando un segnaposto sale dal basso un'anteprima: gioco, giorno e ora, zona e posti. «Vedi il tavolo» apre il dettaglio, da cui chiedi di partecipare.",
      'Tap a marker and a preview slides up: game, day and time, area and seats. “View table” opens the details, where you ask to join.',
    ],
  },
  tablesList: {
    title: ["L'elenco", 'The list'],
    body: [
      "In cima i tavoli che iniziano prima. Tocca una scheda per il dettaglio, tira giù per aggiornare. Se qui intorno non c'è niente, puoi aprirne uno tu.",
      "Tables starting soonest come first. Tap a card for the details, pull down to refresh. If there's nothing around, you can open one yourself.",
    ],
  },
  tablesFilters: {
    title: ['Filtri', 'Filters'],
    body: [
      "Gioco e distanza, come sulla mappa, più «Posti liberi» per vedere solo i tavoli dove c'è ancora posto. A destra, quanti tavoli hai trovato.",
      'Game and distance, as on the map, plus “Free seats” to see only tables that still have room. On the right, how many tables you found.',
    ],
  },
  tablesNew: {
    title: ['Apri un tavolo', 'Open a table'],
    body: [
      'Con «Nuovo» organizzi un tavolo tuo. La prima volta che apri il modulo ti mostriamo come si compila.',
      "With “New” you host a table of your own. The first time you open the form, we'll show you how to fill it in.",
    ],
  },
  formCover: {
    title: ['Gioco, formato e titolo', 'Game, format and title'],
    body: [
      'Scegli il gioco (la copertina prende il suo colore) e, se vuoi, il formato. Poi il titolo: è la prima cosa che si legge nella lista.',
      "Pick the game (the cover takes its colour) and, if you like, the format. Then the title: it's the first thing people read in the list.",
    ],
  },
  formWhen: {
    title: ['Quando', 'When'],
    body: [
      "Giorno, ora d'inizio e da quando si conferma. Da lì chi ha un posto conferma che ci sarà, e chi lo lascia prende una penalità; se si libera un posto, si entra fino all'inizio.",
      "Day, start time and when confirmations open. From then on, players with a seat confirm they'll come, and leaving costs a penalty; if a seat frees up, people can still join until the start.",
    ],
  },
  formWhere: {
    title: ['Dove', 'Where'],
    body: [
      "Il punto sulla mappa e la zona che vedono tutti al posto dell'indirizzo. Il raggio decide chi vede il tavolo e può chiedere di entrare.",
      'The spot on the map and the area everyone sees instead of the address. The radius decides who sees the table and can ask to join.',
    ],
  },
  formSeats: {
    title: ['Posti', 'Seats'],
    body: [
      "Quanti giocatori, o senza limite. Con un minimo, se siete meno decidi tu se giocare o annullare, senza penalità. «Gioco anch'io» ti tiene un posto al tavolo.",
      "How many players, or no limit. With a minimum, if fewer turn up you decide whether to play or cancel, with no penalty. “I'm playing too” keeps a seat for you.",
    ],
  },
  formAddress: {
    title: ['Indirizzo e nota privata', 'Address and private note'],
    body: [
      "L'indirizzo preciso e una nota (citofono, parcheggio) li vede solo chi ha un posto: alla conferma, 24 ore prima dell'inizio o in tutti e due i casi, come scegli tu. Con entrambe spente restano solo tuoi.",
      'The exact address and a note (buzzer, parking) are only seen by players with a seat: on confirmation, 24 hours before the start, or both, as you choose. With both off they stay yours only.',
    ],
  },
  formDescription: {
    title: ['Racconta il tavolo', 'Describe the table'],
    body: [
      'Livello, regole della casa, cosa portare. È facoltativa, ma aiuta i giocatori giusti a trovarti.',
      "Level, house rules, what to bring. It's optional, but it helps the right players find you.",
    ],
  },
  formSubmit: {
    title: ['Crea il tavolo', 'Create the table'],
    body: [
      'Quando è tutto pronto tocchi qui: il tavolo compare su mappa e lista, e chi gioca a quel gioco qui vicino riceve una notifica.',
      "When everything's ready, tap here: the table shows up on the map and in the list, and nearby players of that game get a notification.",
    ],
  },
  lifeCounter: {
    title: ['Punti vita', 'Life points'],
    body: [
      'Tocca la metà col + per aggiungere, quella col − per togliere; tieni premuto per andare a passi grandi. Tocca il nome per cambiarlo.',
      'Tap the half with + to add, the one with − to subtract; hold to move in big steps. Tap the name to change it.',
    ],
  },
  lifeToolbar: {
    title: ['I comandi della partita', 'Game controls'],
    body: [
      "La bandierina estrae chi inizia, il d20 lancia un dado al volo, la freccia riporta tutti ai punti iniziali (puoi annullare) e l'ingranaggio sceglie giocatori e vita iniziale.",
      'The flag draws who goes first, the d20 rolls a quick die, the arrow resets everyone to the starting points (you can undo) and the gear sets players and starting life.',
    ],
  },
  lifeGame: {
    title: ['Gioco e dadi', 'Game and dice'],
    body: [
      'Da qui scegli il gioco, che decide i punti di partenza. Alla voce «Dadi» trovi il banco per lanciare più dadi e monete.',
      "Choose the game here: it sets the starting points. Under “Dice” you'll find the tray to roll several dice and coins.",
    ],
  },
  tavernFeed: {
    title: ['Il feed', 'The feed'],
    body: [
      'Tag ricevuti, badge sbloccati e foto aggiunte da chi segui, divisi per giorno. I nuovi tavoli che aprono arrivano invece tra le notifiche.',
      'Tags received, badges unlocked and photos added by the people you follow, grouped by day. New tables they open arrive in your notifications instead.',
    ],
  },
  tavernFilters: {
    title: ['Una cosa per volta', 'One thing at a time'],
    body: [
      'Filtra il feed: solo tag, solo badge o solo foto. «Tutto» torna a mostrare ogni novità.',
      'Filter the feed: only tags, only badges or only photos. “All” shows everything again.',
    ],
  },
  tavernSearch: {
    title: ['Cerca giocatori', 'Find players'],
    body: ['Da qui trovi qualcuno da seguire.', 'This is where you find people to follow.'],
  },
  searchField: {
    title: ['Cerca per nome', 'Search by name'],
    body: [
      'Scrivi almeno due lettere del nome del giocatore.',
      "Type at least two letters of the player's name.",
    ],
  },
  searchFilters: {
    title: ['Vicino a me e giochi', 'Near me and games'],
    body: [
      '«Vicino a me» cerca chi gioca intorno a te (toccalo di nuovo per il raggio); poi «I miei giochi», o un gioco alla volta.',
      '“Near me” finds people who play around you (tap it again to change the radius); then “My games”, or one game at a time.',
    ],
  },
  searchResult: {
    title: ['Segui', 'Follow'],
    body: [
      'Ogni scheda mostra zona, reputazione e giochi, con quelli in comune in evidenza. «Segui» porta le sue novità nella tua Taverna; tocca la scheda per aprire il profilo.',
      'Each card shows area, reputation and games, with the ones you share highlighted. “Follow” brings their news to your Tavern; tap the card to open the profile.',
    ],
    fallbackBody: [
      'Quando trovi qualcuno, ogni scheda mostra zona, reputazione e giochi, con il pulsante «Segui»: le sue novità arriveranno nella tua Taverna.',
      'When you find someone, each card shows area, reputation and games, with a “Follow” button: their news will reach your Tavern.',
    ],
  },
  searchGallery: {
    title: ['Cerca nelle collezioni', 'Search collections'],
    body: [
      'Da qui cerchi fra le foto delle collezioni di tutti, per tag.',
      "From here you search everyone's collection photos by tag.",
    ],
  },
  profileHeader: {
    title: ['La tua scheda', 'Your card'],
    body: [
      "Foto, nome, zona, bio e giochi preferiti: è quello che vede chi ti incontra. Li cambi da «Modifica profilo», nel menu dell'ingranaggio.",
      'Photo, name, area, bio and favourite games: what people see when they meet you. Change them from “Edit profile” in the gear menu.',
    ],
  },
  profileStats: {
    title: ['I tuoi numeri', 'Your numbers'],
    body: [
      'Reputazione, tavoli giocati, follower e seguiti. Tocca follower o seguiti per vedere chi sono.',
      'Reputation, tables played, followers and following. Tap followers or following to see who they are.',
    ],
  },
  profileMyTables: {
    title: ['I miei tavoli', 'My tables'],
    body: [
      "I tavoli che organizzi e quelli a cui partecipi, finché non sono finiti. Sui tuoi accetti le richieste e, dopo la partita, li chiudi segnando chi c'era; sugli altri vedi se sei in attesa o al tavolo.",
      "The tables you host and the ones you joined, until they're over. On yours you accept requests and, after the game, close them marking who came; on the others you see whether you're pending or in.",
    ],
  },
  profileBadges: {
    title: ['Medaglie', 'Medals'],
    body: [
      'I badge che sblocchi giocando e ricevendo tag. Da «Tutte» vedi la collezione intera.',
      'The badges you unlock by playing and receiving tags. “All” shows the whole collection.',
    ],
  },
  profileReputation: {
    title: ['Cosa dicono di te', 'What people say about you'],
    body: [
      'Dopo ogni partita vi lasciate un feedback con i tag: qui li vedi per categoria. Lo stesso tag ricevuto più volte sale di livello; da «Feedback» leggi tutto, penalità comprese.',
      'After each game you leave each other feedback with tags: here they are by category. The same tag received many times levels up; “Feedback” shows everything, penalties included.',
    ],
  },
  profileGallery: {
    title: ['Collezione', 'Collection'],
    body: [
      'Le tue foto: carte, mazzi, serate. Con il + ne aggiungi una, con didascalia e tag per farla trovare.',
      'Your photos: cards, decks, game nights. The + adds one, with a caption and tags so others can find it.',
    ],
  },
  profilePlaymates: {
    title: ['Compagni di tavolo', 'Table mates'],
    body: [
      'Le persone con cui hai giocato più tavoli: toccane una per aprire il suo profilo.',
      "The people you've played the most tables with: tap one to open their profile.",
    ],
  },
  profileBell: {
    title: ['Notifiche', 'Notifications'],
    body: [
      'Richieste, conferme, nuovi tavoli vicini e altro ancora. Il numero dice quante non hai ancora letto.',
      "Requests, confirmations, new tables nearby and more. The number shows how many you haven't read yet.",
    ],
  },
  profileMenu: {
    title: ['Impostazioni', 'Settings'],
    body: [
      "Con la matita modifichi il profilo. Dall'ingranaggio apri le Impostazioni: tema, lingua, impronta, notifiche, utenti bloccati, privacy, segnalazioni, le guide, esci ed elimina account.",
      'Tap the pencil to edit your profile. The gear opens Settings: theme, language, fingerprint, notifications, blocked users, privacy, reports, the tours, sign out and delete account.',
    ],
  },
};

/**
 * The one place where a language is chosen, shared by title and body so that a card can't mix the
 * two. The choice is made on each call and nothing is stored: calling again with other
 * localizations gives the other text. A third language would need a longer Both, a text in every
 * entry and a new case here.
 */
function pick(l10n: AppLocalizations, texts: Both): string {
  // The indexes follow the order of Both, Italian at 0 and English at 1. Swapping the strings of
  // an entry would still compile, as both are plain strings, and would show each reader the wrong
  // language. English is the remaining case rather than a tested one: a locale named “fr” isn't
  // Italian, so it takes index 1 and the result is never undefined.
  return isItalian(l10n) ? texts[0] : texts[1];
}

/**
 * Takes no fallback flag, unlike tourStepBody, so the title stays the same if the highlight moves
 * from the fallback to the target during a step. For profileBell it returns “Notifiche” with
 * Italian localizations and “Notifications” with any others.
 */
export function tourStepTitle(step: OnboardingTourStep, l10n: AppLocalizations): string {
  // Only the step's name is used, as the key into the table. Renaming a step therefore means
  // renaming its key as well, which the compiler enforces.
  return pick(l10n, copy[step.name].title);
}

/** `onFallback`: the overlay highlights the step's fallback view instead of its target. */
export function tourStepBody(
  step: OnboardingTourStep,
  l10n: AppLocalizations,
  onFallback: boolean,
): string {
  // The whole entry is fetched first because the choice of body depends on two of its fields. It
  // is the shared table object, not a copy, and is only read.
  const texts = copy[step.name];
  // Two choices in a row: first which pair, then which language. searchResult with the flag set
  // gives the fallback pair, and in English “When you find someone, …”; with the flag off it gives
  // “Each card shows area, …”. lifeCounter gives its normal body either way, since it has no
  // fallback pair. The test is on the pair, not on its strings: a pair of blank strings would
  // still count as present and leave the card without a body.
  return pick(l10n, onFallback && texts.fallbackBody ? texts.fallbackBody : texts.body);
}
