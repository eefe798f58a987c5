// What a view shows for a failure, never its raw message: the text of the back end's code, else
// the translation of a message the app knows, else the text of the failure's kind.

import { type AppLocalizations, isItalian } from '../../l10n/app_localizations';
import { type Failure, FailureMessages, ServerFailure } from './failure';

type Texts = readonly [italian: string, english: string];

function pick(texts: Texts, l10n: AppLocalizations): string {
  return texts[isItalian(l10n) ? 0 : 1];
}

const kindTexts = {
  network: ['Connessione non disponibile', 'No connection'],
  serverRefused: [
    'La richiesta non è andata a buon fine. Riprova.',
    "The request didn't go through. Try again.",
  ],
  serverBroken: [
    'Il server ha un problema. Riprova tra poco.',
    'The server ran into a problem. Try again shortly.',
  ],
  unauthorized: [
    'Sessione scaduta. Effettua di nuovo il login.',
    'Session expired. Please log in again.',
  ],
  forbidden: ['Non hai i permessi per questa azione.', "You don't have permission to do this."],
  notFound: ['Risorsa non trovata.', 'Not found.'],
  conflict: [
    'Non si può fare adesso: ricarica e riprova.',
    "This can't be done right now: reload and try again.",
  ],
  validation: [
    'Alcuni dati non sono validi: controlla e riprova.',
    'Some details are invalid: check them and try again.',
  ],
  rateLimit: [
    'Troppe richieste. Riprova tra qualche istante.',
    'Too many requests. Try again in a moment.',
  ],
  demoMode: [
    'Sono dati di esempio: durante la guida non si può modificare niente.',
    'This is sample data: nothing can be changed during the guide.',
  ],
  unknown: ['Si è verificato un errore imprevisto.', 'Something went wrong.'],
} as const satisfies Record<string, Texts>;

const tagInUse: Texts = [
  'Il tag è già stato usato: disattivalo invece di eliminarlo.',
  'This tag is already in use: deactivate it instead of deleting it.',
];
const notificationSettingUnknown: Texts = [
  "Impostazione delle notifiche non riconosciuta: aggiorna l'app.",
  'Notification setting not recognised: update the app.',
];

// Maps, not object literals: a code or message from the network must never meet a prototype
// member such as "constructor".
const codeTexts: ReadonlyMap<string, Texts> = new Map<string, Texts>([
  ['UNAUTHENTICATED', kindTexts.unauthorized],
  ['SESSION_EXPIRED', kindTexts.unauthorized],
  ['FORBIDDEN', kindTexts.forbidden],
  ['NOT_FOUND', kindTexts.notFound],
  ['RATE_LIMITED', kindTexts.rateLimit],
  ['INTERNAL_ERROR', kindTexts.serverBroken],
  ['CONFLICT', kindTexts.conflict],
  ['VALIDATION_ERROR', kindTexts.validation],
  ['NO_FIELDS', ["Non c'è nessuna modifica da salvare.", 'There are no changes to save.']],
  [
    'INVALID_CREDENTIALS',
    [
      'Credenziali non valide: controlla e riprova.',
      'Invalid credentials: check them and try again.',
    ],
  ],
  ['ACCOUNT_INACTIVE', ['Questo account non è attivo.', "This account isn't active."]],
  [
    'INVALID_CODE',
    ['Codice sbagliato. Controlla e riprova.', 'Wrong code. Check it and try again.'],
  ],
  [
    'CODE_EXPIRED',
    [
      'Codice o link scaduto o già usato: fatti mandare una nuova email.',
      'Code or link expired or already used: ask for a new email.',
    ],
  ],
  [
    'RESEND_TOO_SOON',
    [
      "Ti abbiamo appena mandato un'email: aspetta un attimo prima di chiederne un'altra.",
      'We just sent you an email: wait a moment before asking for another one.',
    ],
  ],
  [
    'EMAIL_NOT_REGISTERED',
    [
      'Non risultano iscrizioni con questa email: registrati per creare un account.',
      'No account found with this email: sign up to create one.',
    ],
  ],
  [
    'EMAIL_DELIVERY_FAILED',
    [
      "Non siamo riusciti a mandarti l'email: riprova tra poco.",
      "We couldn't send you the email: try again shortly.",
    ],
  ],
  [
    'EMAIL_TAKEN',
    ['Esiste già un account con questa email.', 'An account with this email already exists.'],
  ],
  ['EMAIL_UNCHANGED', ['È già la tua email attuale.', "That's already your current email."]],
  [
    'CONSENT_REQUIRED',
    [
      'Per registrarti devi accettare tutti e tre i documenti.',
      'To sign up you need to accept all three documents.',
    ],
  ],
  [
    'CONSENT_OUTDATED',
    [
      'Nel frattempo i documenti sono stati aggiornati: rileggili e accettali di nuovo.',
      'The documents have just been updated: please read and accept them again.',
    ],
  ],
  ['USER_NOT_FOUND', ['Questo utente non esiste più.', "This user doesn't exist anymore."]],
  ['SELF_FOLLOW', ['Non puoi seguire te stesso.', "You can't follow yourself."]],
  [
    'UNSUPPORTED_MEDIA_TYPE',
    [
      "Formato non supportato: usa un'immagine JPEG, PNG o WebP.",
      'Unsupported format: use a JPEG, PNG or WebP image.',
    ],
  ],
  [
    'FILE_TOO_LARGE',
    [
      "Il file è troppo grande: scegli un'immagine più leggera.",
      'The file is too large: choose a smaller image.',
    ],
  ],
  ['EVENT_NOT_FOUND', ['Questo tavolo non esiste più.', "This table doesn't exist anymore."]],
  ['EVENT_FULL', ['Il tavolo è al completo.', 'This table is full.']],
  [
    'ALREADY_JOINED',
    [
      'Hai già una richiesta attiva per questo tavolo.',
      'You already have an active request for this table.',
    ],
  ],
  [
    'REMOVED_FROM_EVENT',
    [
      "L'organizzatore ti ha tolto da questo tavolo: non puoi richiedere di nuovo.",
      "The host removed you from this table: you can't ask again.",
    ],
  ],
  [
    'PARTICIPANT_NOT_APPROVED',
    [
      'Si può togliere solo un giocatore con il posto confermato.',
      'Only a player with a confirmed seat can be removed.',
    ],
  ],
  [
    'EVENT_NOT_OPEN',
    ['Il tavolo non accetta più richieste.', "This table isn't taking requests anymore."],
  ],
  [
    'EVENT_NOT_FULL',
    ["C'è ancora posto: chiedilo e basta.", "There's still a seat: just ask for it."],
  ],
  [
    'REGISTRATION_CLOSED',
    ['Le iscrizioni a questo tavolo sono chiuse.', 'Sign-ups for this table are closed.'],
  ],
  [
    'OUTSIDE_EVENT_RADIUS',
    [
      'Sei fuori dal raggio del tavolo: controlla la posizione del tuo profilo.',
      "You're outside this table's range: check the location on your profile.",
    ],
  ],
  [
    'JOIN_REQUEST_NOT_FOUND',
    ['Questa richiesta non è più in attesa.', "This request isn't pending anymore."],
  ],
  [
    'NOT_APPROVED_PARTICIPANT',
    ['Solo i partecipanti approvati possono confermare.', 'Only approved players can confirm.'],
  ],
  [
    'CONFIRMATION_NOT_OPEN',
    [
      'La conferma si apre alla chiusura delle iscrizioni.',
      'Confirmation opens when sign-ups close.',
    ],
  ],
  [
    'EVENT_NOT_STARTED',
    [
      "Puoi chiudere il tavolo solo dopo l'orario di inizio.",
      'You can only close the table after its start time.',
    ],
  ],
  [
    'EVENT_ALREADY_FINALIZED',
    [
      'Il tavolo è già stato chiuso o annullato.',
      'This table has already been closed or cancelled.',
    ],
  ],
  ['EVENT_ALREADY_STARTED', ['Il tavolo è già iniziato.', 'This table has already started.']],
  [
    'EVENT_FIELDS_FROZEN',
    [
      'Le iscrizioni sono chiuse: puoi cambiare solo descrizione e nota privata.',
      'Sign-ups are closed: you can only change the description and private note.',
    ],
  ],
  [
    'EVENT_HAS_PARTICIPANTS',
    [
      'Ci sono già giocatori o richieste: annulla il tavolo invece di eliminarlo.',
      'There are already players or requests: cancel the table instead of deleting it.',
    ],
  ],
  [
    'INVALID_STATUS_TRANSITION',
    ['Il tavolo non può passare a questo stato.', "The table can't move to this state."],
  ],
  [
    'SELF_FEEDBACK',
    ['Non puoi lasciare un feedback a te stesso.', "You can't leave feedback for yourself."],
  ],
  [
    'NOT_PARTICIPANT',
    [
      'Il feedback è riservato a chi era presente al tavolo.',
      'Feedback is only for players who were at the table.',
    ],
  ],
  [
    'FEEDBACK_INCOMPLETE',
    [
      'Lascia almeno un tag a ogni giocatore presente.',
      'Give at least one tag to every player who was there.',
    ],
  ],
  [
    'FEEDBACK_CLOSED',
    [
      'Il feedback si può lasciare solo nei giorni subito dopo la chiusura del tavolo.',
      'Feedback can only be left in the days right after the table closes.',
    ],
  ],
  ['FEEDBACK_LIMIT_REACHED', ['Al massimo 2 tag per giocatore.', 'Up to 2 tags per player.']],
  [
    'UNKNOWN_TAG_CODE',
    [
      'Uno dei tag non è più disponibile: ricarica e riprova.',
      'One of the tags is no longer available: reload and try again.',
    ],
  ],
  [
    'TAG_NOT_APPLICABLE',
    [
      'Uno dei tag non si può dare a questo giocatore: ricarica e riprova.',
      "One of the tags can't be given to this player: reload and try again.",
    ],
  ],
  [
    'DUPLICATE_TAG_CODE',
    ['Esiste già un tag con questo codice.', 'A tag with this code already exists.'],
  ],
  [
    'DUPLICATE_BADGE_CODE',
    ['Esiste già un badge con questo codice.', 'A badge with this code already exists.'],
  ],
  ['TAG_IN_USE', tagInUse],
  ['GALLERY_TAG_IN_USE', tagInUse],
  ['TAG_NOT_FOUND', ['Questo tag non esiste più.', "This tag doesn't exist anymore."]],
  ['BADGE_NOT_FOUND', ['Questo badge non esiste più.', "This badge doesn't exist anymore."]],
  [
    'GALLERY_FULL',
    [
      'Hai raggiunto il limite di 20 foto nella collezione.',
      "You've reached the 20-photo limit for your collection.",
    ],
  ],
  ['GALLERY_TAG_LIMIT_EXCEEDED', ['Al massimo 3 tag per foto.', 'Up to 3 tags per photo.']],
  [
    'GALLERY_TAG_NOT_FOUND',
    [
      'Uno dei tag della foto non è più disponibile.',
      "One of the photo's tags isn't available anymore.",
    ],
  ],
  [
    'DUPLICATE_GALLERY_TAG_SLUG',
    [
      'Esiste già un tag della galleria con questo nome.',
      'A gallery tag with this name already exists.',
    ],
  ],
  ['PHOTO_NOT_FOUND', ['Questa foto non esiste più.', "This photo doesn't exist anymore."]],
  [
    'NOTIFICATION_NOT_FOUND',
    ['Questa notifica non esiste più.', "This notification doesn't exist anymore."],
  ],
  ['UNKNOWN_NOTIFICATION_TYPE', notificationSettingUnknown],
  ['UNKNOWN_NOTIFICATION_CHANNEL', notificationSettingUnknown],
  [
    'REPORT_TARGET_NOT_FOUND',
    ["Quello che vuoi segnalare non c'è più.", "What you're trying to report is no longer there."],
  ],
  [
    'CANNOT_REPORT_SELF',
    [
      'Non puoi segnalare te stesso o le tue cose.',
      "You can't report yourself or your own content.",
    ],
  ],
  [
    'REPORT_NOTE_REQUIRED',
    ['Con il motivo «Altro» scrivi una nota.', 'With the reason “Other”, please add a note.'],
  ],
  ['CANNOT_BLOCK_SELF', ['Non puoi bloccare te stesso.', "You can't block yourself."]],
  [
    'BUG_REPORT_DESCRIPTION_INVALID',
    [
      'La descrizione deve avere da 1 a 300 caratteri.',
      'The description must be 1 to 300 characters long.',
    ],
  ],
  [
    'BUG_REPORT_TOO_MANY_PHOTOS',
    ['Puoi allegare al massimo 5 foto.', 'You can attach at most 5 photos.'],
  ],
  [
    'BUG_REPORT_NOT_FOUND',
    ['Questa segnalazione non esiste più.', "This bug report doesn't exist anymore."],
  ],
]);

const knownMessages: ReadonlyMap<string, Texts> = new Map<string, Texts>([
  [FailureMessages.noConnection, kindTexts.network],
  [FailureMessages.invalidCertificate, ['Certificato TLS non valido.', 'Invalid TLS certificate.']],
  [FailureMessages.sessionExpired, kindTexts.unauthorized],
  [kindTexts.forbidden[0], kindTexts.forbidden],
  [kindTexts.notFound[0], kindTexts.notFound],
  [kindTexts.rateLimit[0], kindTexts.rateLimit],
  ['Errore di cache locale', ['Errore di cache locale', 'Local cache error']],
  [FailureMessages.unexpected, kindTexts.unknown],
  [FailureMessages.unknownError, ['Errore sconosciuto.', 'Unknown error.']],
  [FailureMessages.requestCancelled, ['Richiesta annullata.', 'Request cancelled.']],
  [FailureMessages.serverError, ['Errore del server', 'Server error']],
  [FailureMessages.demoMode, kindTexts.demoMode],
  [
    FailureMessages.unreadableAnswer,
    [
      'Il server ha risposto con dati che non si riescono a leggere. Riprova più tardi.',
      "The server answered with data that can't be read. Try again later.",
    ],
  ],
]);

/** The text for a back-end error code, or absent (also for an absent code). */
export function serverErrorMessage(
  code: string | null | undefined,
  l10n: AppLocalizations,
): string | undefined {
  const texts = code == null ? undefined : codeTexts.get(code);
  return texts === undefined ? undefined : pick(texts, l10n);
}

function clientMessage(failure: Failure, l10n: AppLocalizations): string | undefined {
  const texts = knownMessages.get(failure.message);
  return texts === undefined ? undefined : pick(texts, l10n);
}

function genericMessage(failure: Failure, l10n: AppLocalizations): string {
  switch (failure.kind) {
    case 'NetworkFailure':
      return pick(kindTexts.network, l10n);
    case 'ServerFailure': {
      const status = failure instanceof ServerFailure ? failure.status : 0;
      const refused = status >= 400 && status <= 499;
      return pick(refused ? kindTexts.serverRefused : kindTexts.serverBroken, l10n);
    }
    case 'UnauthorizedFailure':
      return pick(kindTexts.unauthorized, l10n);
    case 'ForbiddenFailure':
      return pick(kindTexts.forbidden, l10n);
    case 'NotFoundFailure':
      return pick(kindTexts.notFound, l10n);
    case 'ConflictFailure':
      return pick(kindTexts.conflict, l10n);
    case 'ValidationFailure':
      return pick(kindTexts.validation, l10n);
    case 'RateLimitFailure':
      return pick(kindTexts.rateLimit, l10n);
    case 'DemoModeFailure':
      return pick(kindTexts.demoMode, l10n);
    case 'UnknownFailure':
      return pick(kindTexts.unknown, l10n);
  }
}

export const FailureL10n = {
  /** The text a view shows for `failure` in the language of `l10n`. */
  localizedMessage(failure: Failure, l10n: AppLocalizations): string {
    return (
      serverErrorMessage(failure.code, l10n) ??
      clientMessage(failure, l10n) ??
      genericMessage(failure, l10n)
    );
  },
};

/** Every code with a text of its own; tests and the fake back end check their codes against it. */
export const knownServerErrorCodes: readonly string[] = Object.freeze([...codeTexts.keys()]);
