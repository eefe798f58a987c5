import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../l10n/app_localizations_it';
import {
  CancelledFailure,
  ConflictFailure,
  demoModeFailure,
  type Failure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  RateLimitFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from './failure';
import { FailureL10n, knownServerErrorCodes, serverErrorMessage } from './failure_l10n';

const italian = new AppLocalizationsIt();
const english = new AppLocalizationsEn();
const backEndSentence = 'Il campo data non è valido.';

describe('FailureL10n.localizedMessage', () => {
  it.each<[string, Failure, string, string]>([
    // by kind, when neither code nor message is known
    [
      'network',
      new NetworkFailure(backEndSentence),
      'Connessione non disponibile',
      'No connection',
    ],
    [
      'server 400',
      new ServerFailure(400, backEndSentence),
      'La richiesta non è andata a buon fine. Riprova.',
      "The request didn't go through. Try again.",
    ],
    [
      'server 499',
      new ServerFailure(499, backEndSentence),
      'La richiesta non è andata a buon fine. Riprova.',
      "The request didn't go through. Try again.",
    ],
    [
      'server 503',
      new ServerFailure(503, backEndSentence),
      'Il server ha un problema. Riprova tra poco.',
      'The server ran into a problem. Try again shortly.',
    ],
    [
      'server 0',
      new ServerFailure(0, backEndSentence),
      'Il server ha un problema. Riprova tra poco.',
      'The server ran into a problem. Try again shortly.',
    ],
    [
      'unauthorized',
      new UnauthorizedFailure(backEndSentence),
      'Sessione scaduta. Effettua di nuovo il login.',
      'Session expired. Please log in again.',
    ],
    [
      'forbidden',
      new ForbiddenFailure(backEndSentence),
      'Non hai i permessi per questa azione.',
      "You don't have permission to do this.",
    ],
    ['not found', new NotFoundFailure(backEndSentence), 'Risorsa non trovata.', 'Not found.'],
    [
      'conflict',
      new ConflictFailure(backEndSentence),
      'Non si può fare adesso: ricarica e riprova.',
      "This can't be done right now: reload and try again.",
    ],
    [
      'validation with an unknown code',
      new ValidationFailure(backEndSentence, 'WHATEVER'),
      'Alcuni dati non sono validi: controlla e riprova.',
      'Some details are invalid: check them and try again.',
    ],
    [
      'rate limit',
      new RateLimitFailure(backEndSentence),
      'Troppe richieste. Riprova tra qualche istante.',
      'Too many requests. Try again in a moment.',
    ],
    [
      'unknown with a format error',
      new UnknownFailure('Paginated: campo "meta" mancante o non è un oggetto.'),
      'Si è verificato un errore imprevisto.',
      'Something went wrong.',
    ],
    // the code first
    [
      'conflict with EVENT_FULL',
      new ConflictFailure(backEndSentence, 'EVENT_FULL'),
      'Il tavolo è al completo.',
      'This table is full.',
    ],
    [
      'a general code',
      new ServerFailure(500, 'Errore del server', 'INTERNAL_ERROR'),
      'Il server ha un problema. Riprova tra poco.',
      'The server ran into a problem. Try again shortly.',
    ],
    [
      'a code over a known message',
      new NotFoundFailure('Risorsa non trovata.', 'PHOTO_NOT_FOUND'),
      'Questa foto non esiste più.',
      "This photo doesn't exist anymore.",
    ],
    [
      'a code in another case',
      new ConflictFailure(backEndSentence, 'event_full'),
      'Non si può fare adesso: ricarica e riprova.',
      "This can't be done right now: reload and try again.",
    ],
    [
      'a code that is a prototype member',
      new ConflictFailure('constructor', 'constructor'),
      'Non si può fare adesso: ricarica e riprova.',
      "This can't be done right now: reload and try again.",
    ],
    // then a known message
    [
      'network message',
      new NetworkFailure('Connessione non disponibile'),
      'Connessione non disponibile',
      'No connection',
    ],
    [
      'certificate',
      new NetworkFailure('Certificato TLS non valido.'),
      'Certificato TLS non valido.',
      'Invalid TLS certificate.',
    ],
    ['cancelled', new CancelledFailure(), 'Richiesta annullata.', 'Request cancelled.'],
    [
      'unknown error',
      new UnknownFailure('Errore sconosciuto.'),
      'Errore sconosciuto.',
      'Unknown error.',
    ],
    [
      'server error on 404',
      new NotFoundFailure('Errore del server'),
      'Errore del server',
      'Server error',
    ],
    [
      'cache',
      new UnknownFailure('Errore di cache locale'),
      'Errore di cache locale',
      'Local cache error',
    ],
    [
      'session expired',
      new UnauthorizedFailure('Sessione scaduta. Effettua di nuovo il login.'),
      'Sessione scaduta. Effettua di nuovo il login.',
      'Session expired. Please log in again.',
    ],
    [
      'forbidden message on a server failure',
      new ServerFailure(500, 'Non hai i permessi per questa azione.'),
      'Non hai i permessi per questa azione.',
      "You don't have permission to do this.",
    ],
    [
      'demo mode, whose code has no text',
      demoModeFailure,
      'Sono dati di esempio: durante la guida non si può modificare niente.',
      'This is sample data: nothing can be changed during the guide.',
    ],
    [
      'a known message in another case',
      new UnknownFailure('errore del server'),
      'Si è verificato un errore imprevisto.',
      'Something went wrong.',
    ],
  ])('%s', (_, failure, inItalian, inEnglish) => {
    expect(FailureL10n.localizedMessage(failure, italian)).toBe(inItalian);
    expect(FailureL10n.localizedMessage(failure, english)).toBe(inEnglish);
  });
});

describe('serverErrorMessage', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [
      'UNAUTHENTICATED',
      'Sessione scaduta. Effettua di nuovo il login.',
      'Session expired. Please log in again.',
    ],
    [
      'SESSION_EXPIRED',
      'Sessione scaduta. Effettua di nuovo il login.',
      'Session expired. Please log in again.',
    ],
    ['FORBIDDEN', 'Non hai i permessi per questa azione.', "You don't have permission to do this."],
    ['NOT_FOUND', 'Risorsa non trovata.', 'Not found.'],
    [
      'RATE_LIMITED',
      'Troppe richieste. Riprova tra qualche istante.',
      'Too many requests. Try again in a moment.',
    ],
    [
      'CONFLICT',
      'Non si può fare adesso: ricarica e riprova.',
      "This can't be done right now: reload and try again.",
    ],
    [
      'VALIDATION_ERROR',
      'Alcuni dati non sono validi: controlla e riprova.',
      'Some details are invalid: check them and try again.',
    ],
    ['NO_FIELDS', "Non c'è nessuna modifica da salvare.", 'There are no changes to save.'],
    [
      'CODE_EXPIRED',
      'Codice o link scaduto o già usato: fatti mandare una nuova email.',
      'Code or link expired or already used: ask for a new email.',
    ],
    [
      'EMAIL_TAKEN',
      'Esiste già un account con questa email.',
      'An account with this email already exists.',
    ],
    ['USER_NOT_FOUND', 'Questo utente non esiste più.', "This user doesn't exist anymore."],
    ['SELF_FOLLOW', 'Non puoi seguire te stesso.', "You can't follow yourself."],
    [
      'GALLERY_TAG_IN_USE',
      'Il tag è già stato usato: disattivalo invece di eliminarlo.',
      'This tag is already in use: deactivate it instead of deleting it.',
    ],
    [
      'UNKNOWN_NOTIFICATION_CHANNEL',
      "Impostazione delle notifiche non riconosciuta: aggiorna l'app.",
      'Notification setting not recognised: update the app.',
    ],
    [
      'REPORT_NOTE_REQUIRED',
      'Con il motivo «Altro» scrivi una nota.',
      'With the reason “Other”, please add a note.',
    ],
    [
      'BUG_REPORT_TOO_MANY_PHOTOS',
      'Puoi allegare al massimo 5 foto.',
      'You can attach at most 5 photos.',
    ],
    ['DEMO_MODE', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s', (code, inItalian, inEnglish) => {
    expect(serverErrorMessage(code, italian)).toBe(inItalian);
    expect(serverErrorMessage(code, english)).toBe(inEnglish);
  });

  it('has a distinct sentence in each language for every code but the three shared pairs', () => {
    expect(knownServerErrorCodes).toHaveLength(70);
    const texts = (l10n: AppLocalizationsIt | AppLocalizationsEn) =>
      new Set(knownServerErrorCodes.map((code) => serverErrorMessage(code, l10n)));
    expect(texts(italian).size).toBe(67);
    expect(texts(english).size).toBe(67);
    for (const code of knownServerErrorCodes) {
      expect(serverErrorMessage(code, italian)).not.toBe(serverErrorMessage(code, english));
    }
  });
});
