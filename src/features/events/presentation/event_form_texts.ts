// The table form's own texts in both languages, and the summaries its tiles show.
import { pluralOf } from '../../../core/l10n/plural';
import { formatTime, formatWeekdayDay } from '../../../core/utils/date_formatting';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { EventFormDraft } from '../domain/event_form_draft';
import { deadlineOffsetOf } from './event_form_choices';

/**
 * The Italian object also sets the shape of the texts: a key added here must be added to the
 * English one before the code compiles. `confirmations` ends with a space on purpose, because
 * `whenSummary` appends the offset straight after it.
 */
const it = {
  newTable: 'Nuovo tavolo',
  editTable: 'Modifica tavolo',
  loading: 'Carico il tavolo',
  unavailable: 'Tavolo non disponibile',
  loadFailed: 'Impossibile caricare il tavolo.',
  back: 'Indietro',
  close: 'Chiudi',
  eyebrowNew: 'NUOVO TAVOLO',
  eyebrowEdit: 'MODIFICA TAVOLO',
  chooseGame: 'SCEGLI IL GIOCO',
  addFormat: '+ formato',
  titleHint: 'Dai un nome al tavolo',
  titleHelp: 'Il titolo è la prima cosa che si legge nella lista.',
  editNotice:
    'Se cambi orario, chiusura iscrizioni, luogo o nota privata, i partecipanti ricevono una notifica.',
  frozenNotice:
    'Le iscrizioni sono chiuse: puoi cambiare solo la descrizione e la nota privata. Per il resto, se il tavolo non si può fare, annullalo.',
  describe: 'RACCONTA IL TAVOLO',
  descriptionHint: 'Livello, regole della casa, cosa portare… (facoltativa)',
  privateNoteTitle: 'NOTA PRIVATA',
  create: 'CREA IL TAVOLO',
  save: 'SALVA MODIFICHE',
  toComplete: 'da completare',
  // Tiles
  when: 'Quando',
  where: 'Dove',
  address: 'Indirizzo',
  toChoose: 'da scegliere',
  confirmationsToChoose: 'conferme da scegliere',
  confirmations: 'conferme ',
  toAdd: 'da aggiungere',
  openSeats: 'Posti liberi',
  includingYou: 'tu compreso',
  noLimit: 'senza limite',
  // When panel
  day: 'GIORNO',
  today: 'Oggi',
  tomorrow: 'Domani',
  other: 'Altro…',
  startsAt: 'Si inizia alle',
  confirmationsFrom: 'CONFERME DA',
  confirmationsExplained:
    "Da qui chi ha un posto conferma, e chi esce riceve una penalità. Se c'è posto si entra fino all'inizio.",
  tableDay: 'Giorno del tavolo',
  deadlinePicker: 'Conferme da',
  pickerOk: 'OK',
  pickerCancel: 'Annulla',
  // Where panel
  publicAreaLabel: 'Zona che vedono tutti',
  publicAreaHint: 'Es. Lecce centro',
  publicAreaHelp: "Compare su mappa e liste al posto dell'indirizzo.",
  radius: 'Raggio di visibilità',
  // Seats panel
  seats: 'Posti',
  noSeatLimit: 'Senza limite di posti',
  noSeatLimitHelp: 'Chiunque venga approvato ha un posto.',
  minimumSwitch: 'Numero minimo',
  minimumSwitchHelp:
    'Se sono meno, decidi tu se giocare o annullare: in quel caso annullare non costa penalità.',
  minimumToPlay: 'Minimo per giocare',
  playingToo: "Gioco anch'io",
  playingTooHelp: 'Occupi un posto al tavolo come giocatore.',
  you: 'TU',
  decrease: 'Diminuisci ',
  increase: 'Aumenta ',
  // Address panel
  addressLabel: 'Indirizzo preciso',
  addressHint: 'Es. Via Roma 1, Lecce',
  addressHelp: 'Lo vede solo chi entra, secondo le regole qui sotto.',
  noteLabel: 'Nota privata (facoltativa)',
  noteHint: 'Es. Citofono "Rossi", parcheggio nel cortile dietro.',
  whenToShow: 'QUANDO MOSTRARLI',
  onConfirm: 'Alla conferma',
  dayBefore: "24 ore prima dell'inizio",
  onlyYouWarning:
    'Con entrambe spente, indirizzo e nota li vedrai solo tu: dovrai comunicarli tu ai partecipanti.',
  // Pickers
  gamePicker: 'A cosa si gioca?',
  format: 'Formato',
  formatOwn: 'Oppure scrivilo tu',
  formatHint: 'Es. Commander, Draft',
  formatDone: 'Fatto',
  formatNone: 'Nessuno',
  // Outcomes
  checkFields: 'Controlla i campi evidenziati.',
  noChanges: 'Nessuna modifica da salvare.',
  changesSaved: 'Modifiche salvate.',
  tableCreated: 'Tavolo creato.',
};

/**
 * Without `as const` each property is typed as plain `string`, so the type fixes the keys and
 * leaves the wording free for the other language.
 */
export type EventFormTexts = typeof it;

/**
 * The annotation makes a missing or misspelt key a compile error, so the two languages can't drift
 * apart in their keys.
 */
const en: EventFormTexts = {
  newTable: 'New table',
  editTable: 'Edit table',
  loading: 'Loading the table',
  unavailable: 'Table unavailable',
  loadFailed: "Couldn't load the table.",
  back: 'Back',
  close: 'Close',
  eyebrowNew: 'NEW TABLE',
  eyebrowEdit: 'EDIT TABLE',
  chooseGame: 'CHOOSE THE GAME',
  addFormat: '+ format',
  titleHint: 'Name your table',
  titleHelp: 'The title is the first thing people read in the list.',
  editNotice:
    'If you change the time, sign-up deadline, place or private note, players get a notification.',
  frozenNotice:
    "Sign-ups are closed: you can only change the description and the private note. Otherwise, if the table can't happen, cancel it.",
  describe: 'DESCRIBE THE TABLE',
  descriptionHint: 'Level, house rules, what to bring… (optional)',
  privateNoteTitle: 'PRIVATE NOTE',
  create: 'CREATE THE TABLE',
  save: 'SAVE CHANGES',
  toComplete: 'to complete',
  when: 'When',
  where: 'Where',
  address: 'Address',
  toChoose: 'to choose',
  confirmationsToChoose: 'confirmations to choose',
  confirmations: 'confirmations ',
  toAdd: 'to add',
  openSeats: 'Open seats',
  includingYou: 'including you',
  noLimit: 'no limit',
  day: 'DAY',
  today: 'Today',
  tomorrow: 'Tomorrow',
  other: 'Other…',
  startsAt: 'Starts at',
  confirmationsFrom: 'CONFIRMATIONS FROM',
  confirmationsExplained:
    "From here on, players with a seat confirm, and anyone who leaves gets a penalty. If there's a seat, you can join until the start.",
  tableDay: 'Table day',
  deadlinePicker: 'Confirmations from',
  pickerOk: 'OK',
  pickerCancel: 'Cancel',
  publicAreaLabel: 'Area everyone sees',
  publicAreaHint: 'E.g. Lecce centre',
  publicAreaHelp: 'Shown on the map and in lists instead of the address.',
  radius: 'Visibility radius',
  seats: 'Seats',
  noSeatLimit: 'No seat limit',
  noSeatLimitHelp: 'Anyone approved gets a seat.',
  minimumSwitch: 'Minimum number',
  minimumSwitchHelp:
    'If there are fewer, you decide whether to play or cancel: in that case cancelling carries no penalty.',
  minimumToPlay: 'Minimum to play',
  playingToo: "I'm playing too",
  playingTooHelp: 'You take a seat at the table as a player.',
  you: 'YOU',
  decrease: 'Decrease ',
  increase: 'Increase ',
  addressLabel: 'Exact address',
  addressHint: 'E.g. Via Roma 1, Lecce',
  addressHelp: 'Only players who join see it, following the rules below.',
  noteLabel: 'Private note (optional)',
  noteHint: 'E.g. Buzzer "Rossi", parking in the back yard.',
  whenToShow: 'WHEN TO SHOW THEM',
  onConfirm: 'On confirmation',
  dayBefore: '24 hours before the start',
  onlyYouWarning:
    "With both off, only you will see the address and note: you'll have to share them with the players yourself.",
  gamePicker: 'What are we playing?',
  format: 'Format',
  formatOwn: 'Or type it yourself',
  formatHint: 'E.g. Commander, Draft',
  formatDone: 'Done',
  formatNone: 'None',
  checkFields: 'Check the highlighted fields.',
  noChanges: 'No changes to save.',
  changesSaved: 'Changes saved.',
  tableCreated: 'Table created.',
};

/**
 * Hands out one of two shared objects, so repeated calls for a language return the same reference.
 * Any language other than Italian gets English.
 */
export function eventFormTexts(l10n: AppLocalizations): EventFormTexts {
  return isItalian(l10n) ? it : en;
}

const minuteMs = 60 * 1000;
const hourMs = 60 * minuteMs;
/**
 * A flat 24 hours, with no regard to clock changes: a span of 23 or 25 hours is not a day for
 * `offsetLabel`.
 */
const dayMs = 24 * hourMs;

/** How long before the start sign-ups close: whole days, else minutes, else hours. */
export function offsetLabel(l10n: AppLocalizations, durationMs: number): string {
  const italian = isItalian(l10n);
  // Days are tested first, because a whole number of days is also a whole number of hours: 72 h
  // must read as "3 days before", not "72 h before". Zero divides evenly too, so the `> 0` check
  // sends it on to the hours branch, where it reads "0 h before".
  if (durationMs > 0 && durationMs % dayMs === 0) {
    const days = durationMs / dayMs;
    // `days` is a whole number from 1 up here, so the singular text can carry a fixed "1".
    return italian
      ? pluralOf('it', days, { one: '1 giorno prima', other: `${days} giorni prima` })
      : pluralOf('en', days, { one: '1 day before', other: `${days} days before` });
  }
  // Anything left over after whole hours puts the entire span in minutes, not in hours and
  // minutes: 90 min leaves 30 min over and reads "90 min before", and 25 and a half hours would
  // read "1530 min before".
  if (durationMs % hourMs !== 0) {
    // Seconds are dropped, not rounded: 90 seconds give 1 minute.
    const minutes = Math.trunc(durationMs / minuteMs);
    return italian ? `${minutes} min prima` : `${minutes} min before`;
  }
  // The check above leaves only exact hours, so this division has no fraction: 25 h gives 25.
  const hours = durationMs / hourMs;
  return italian ? `${hours} h prima` : `${hours} h before`;
}

/** When a player gets to see the address and the note. */
export function unlockSummary(l10n: AppLocalizations, draft: EventFormDraft): string {
  const italian = isItalian(l10n);
  // The case with both switches on has to come first; after either single check it could never be
  // reached, and the text would name just one of the two moments.
  if (draft.unlockOnConfirm && draft.unlockBeforeStart) {
    return italian ? 'alla conferma o 24 h prima' : 'on confirmation or 24 h before';
  }
  if (draft.unlockOnConfirm) return italian ? 'mostrato alla conferma' : 'shown on confirmation';
  if (draft.unlockBeforeStart) return italian ? 'mostrato 24 h prima' : 'shown 24 h before';
  // With both switches off nothing is ever revealed by the form's rules, which is why the text
  // speaks to the organiser directly.
  return italian ? 'lo vedi solo tu' : 'only you see it';
}

/**
 * Used for the seats tile's title when there is a limit: 1 gives "1 seat", 6 gives "6 seats".
 */
export function seatCountLabel(l10n: AppLocalizations, seats: number): string {
  return isItalian(l10n)
    ? pluralOf('it', seats, { one: '1 posto', other: `${seats} posti` })
    : pluralOf('en', seats, { one: '1 seat', other: `${seats} seats` });
}

/** The spoken value of the radius slider. */
export function kilometresSpoken(l10n: AppLocalizations, km: number): string {
  // The unit is written out and agrees with the number, unlike in `visibleWithin`, where the "km"
  // symbol stays the same for 1 and for 120.
  return isItalian(l10n)
    ? pluralOf('it', km, { one: '1 chilometro', other: `${km} chilometri` })
    : pluralOf('en', km, { one: '1 kilometre', other: `${km} kilometres` });
}

/**
 * The number goes in as it is, without rounding or a decimal separator for the language, so it
 * suits whole kilometres best.
 */
export function visibleWithin(l10n: AppLocalizations, km: number): string {
  return isItalian(l10n) ? `visibile entro ${km} km` : `visible within ${km} km`;
}

export function whoSeesIt(l10n: AppLocalizations, km: number): string {
  return isItalian(l10n) ? `Chi lo vede: entro ${km} km` : `Who sees it: within ${km} km`;
}

/** What a summary tile shows of its fields; `empty` marks a tile still to fill in. */
export interface TileSummary {
  /**
   * Either the value chosen so far or, when there is none to show, the tile's generic name.
   */
  readonly title: string;
  /**
   * May be an empty string: a seat limit with no minimum and no playing organiser leaves nothing
   * to add.
   */
  readonly subtitle: string;
  /**
   * Tells only whether the tile's main value is lacking. A time tile with a start but no deadline
   * is already not empty.
   */
  readonly empty: boolean;
}

/**
 * The start decides whether the tile is filled, and the deadline only changes the subtitle.
 */
export function whenSummary(l10n: AppLocalizations, draft: EventFormDraft): TileSummary {
  const t = eventFormTexts(l10n);
  const start = draft.startsAt;
  // Returning here also narrows `start` to a defined value for the formatting below. Without a
  // start the deadline is not looked at, as its text is relative to the start.
  if (start === undefined) return { title: t.when, subtitle: t.toChoose, empty: true };
  const locale = l10n.localeName;
  // Both halves use the same locale, giving for instance "Fri 22 · 21:00" in English.
  const title = `${formatWeekdayDay(start, locale)} · ${formatTime(start, locale)}`;
  // Undefined means there is no offset to show. Compare with `undefined` and not by truthiness,
  // since 0 is a valid offset with its own label.
  const offset = deadlineOffsetOf(draft);
  const subtitle =
    offset === undefined ? t.confirmationsToChoose : t.confirmations + offsetLabel(l10n, offset);
  return { title, subtitle, empty: false };
}

/**
 * The place needs both a map point and a public area name, and the tile shows the name, never the
 * exact address.
 */
export function whereSummary(l10n: AppLocalizations, draft: EventFormDraft): TileSummary {
  const t = eventFormTexts(l10n);
  // Trimmed once for both the check and the title, so " Isola " is shown as "Isola" and a label of
  // spaces counts as missing.
  const area = draft.locationLabelPublic.trim();
  if (draft.location === undefined || area.length === 0) {
    return { title: t.where, subtitle: t.toChoose, empty: true };
  }
  return { title: area, subtitle: visibleWithin(l10n, draft.visibilityRadiusKm), empty: false };
}

/**
 * This tile has no unfilled state: each field left out has a meaning of its own, so `empty` is
 * false in every case.
 */
export function seatsSummary(l10n: AppLocalizations, draft: EventFormDraft): TileSummary {
  const t = eventFormTexts(l10n);
  const { maxParticipants: max, minParticipants: min, creatorParticipates } = draft;
  // An undefined maximum means no limit, so the title says seats are open instead of giving a
  // count.
  const title = max === undefined ? t.openSeats : seatCountLabel(l10n, max);
  // Collects the parts in the order they are read. With 6 seats, a minimum of 3 and the organiser
  // playing, the title is "6 seats" and the subtitle "including you · minimum 3".
  const parts: string[] = [];
  if (creatorParticipates) parts.push(t.includingYou);
  if (min !== undefined) parts.push(isItalian(l10n) ? `minimo ${min}` : `minimum ${min}`);
  // "No limit" is a fallback for a subtitle that would otherwise be blank next to open seats. With
  // a maximum set it would contradict the title, so a draft with just `maxParticipants: 1` gets an
  // empty subtitle.
  if (max === undefined && min === undefined && !creatorParticipates) parts.push(t.noLimit);
  return { title, subtitle: parts.join(' · '), empty: false };
}

/**
 * Only the address decides whether this tile is filled; a private note on its own leaves it marked
 * as empty.
 */
export function privacySummary(l10n: AppLocalizations, draft: EventFormDraft): TileSummary {
  const t = eventFormTexts(l10n);
  const address = draft.locationLabel.trim();
  if (address.length === 0) return { title: t.address, subtitle: t.toAdd, empty: true };
  // The subtitle tells when others will see the address, so it appears only once there is an
  // address to reveal.
  return { title: address, subtitle: unlockSummary(l10n, draft), empty: false };
}
