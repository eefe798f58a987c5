import { describe, expect, it } from 'vitest';
import {
  ConflictFailure,
  DemoModeFailure,
  type Failure,
  ForbiddenFailure,
  NetworkFailure,
  ServerFailure,
  ValidationFailure,
  demoModeFailure,
} from '../../../core/errors/failure';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { type RefusedStep, participationErrorMessage } from './participation_messages';

const italianTexts = lookupAppLocalizations('it');
const englishTexts = lookupAppLocalizations('en');

const codes: [string, string, string][] = [
  ['EVENT_FULL', 'Il tavolo è al completo.', 'This table is full.'],
  [
    'EVENT_NOT_OPEN',
    'Il tavolo non accetta più richieste.',
    "This table isn't taking requests anymore.",
  ],
  [
    'REGISTRATION_CLOSED',
    'Le iscrizioni a questo tavolo sono chiuse.',
    'Sign-ups for this table are closed.',
  ],
  [
    'OUTSIDE_EVENT_RADIUS',
    'Sei fuori dal raggio del tavolo: controlla la posizione del tuo profilo.',
    "You're outside this table's range: check the location on your profile.",
  ],
  [
    'ALREADY_JOINED',
    'Hai già una richiesta attiva per questo tavolo.',
    'You already have an active request for this table.',
  ],
  [
    'REMOVED_FROM_EVENT',
    "L'organizzatore ti ha tolto da questo tavolo: non puoi richiedere di nuovo.",
    "The host removed you from this table: you can't ask again.",
  ],
  [
    'EVENT_NOT_FULL',
    "C'è ancora posto: chiedilo e basta.",
    "There's still a seat: just ask for it.",
  ],
  [
    'PARTICIPANT_NOT_APPROVED',
    'Si può togliere solo un giocatore con il posto confermato.',
    'Only a player with a confirmed seat can be removed.',
  ],
  ['EVENT_NOT_FOUND', 'Questo tavolo non esiste più.', "This table doesn't exist anymore."],
  [
    'EVENT_ALREADY_FINALIZED',
    'Il tavolo è già stato chiuso o annullato.',
    'This table has already been closed or cancelled.',
  ],
  [
    'EVENT_NOT_STARTED',
    "Puoi chiudere il tavolo solo dopo l'orario di inizio.",
    'You can only close the table after its start time.',
  ],
  ['EVENT_ALREADY_STARTED', 'Il tavolo è già iniziato.', 'This table has already started.'],
  [
    'EVENT_FIELDS_FROZEN',
    'Le iscrizioni sono chiuse: puoi cambiare solo descrizione e nota privata.',
    'Sign-ups are closed: you can only change the description and private note.',
  ],
  [
    'EVENT_HAS_PARTICIPANTS',
    'Ci sono già giocatori o richieste: annulla il tavolo invece di eliminarlo.',
    'There are already players or requests: cancel the table instead of deleting it.',
  ],
  [
    'FEEDBACK_CLOSED',
    'Il feedback si può lasciare solo nei giorni subito dopo la chiusura del tavolo.',
    'Feedback can only be left in the days right after the table closes.',
  ],
  [
    'JOIN_REQUEST_NOT_FOUND',
    'Questa richiesta non è più in attesa.',
    "This request isn't pending anymore.",
  ],
  [
    'CONFIRMATION_NOT_OPEN',
    'La conferma si apre alla chiusura delle iscrizioni.',
    'Confirmation opens when sign-ups close.',
  ],
  [
    'NOT_APPROVED_PARTICIPANT',
    'Solo i partecipanti approvati possono confermare.',
    'Only approved players can confirm.',
  ],
  [
    'NOT_PARTICIPANT',
    'Il feedback è riservato a chi era presente al tavolo.',
    'Feedback is only for players who were at the table.',
  ],
  [
    'FEEDBACK_LIMIT_REACHED',
    'Hai già assegnato 2 tag a questo giocatore.',
    "You've already given 2 tags to this player.",
  ],
  [
    'SELF_FEEDBACK',
    'Non puoi lasciare un feedback a te stesso.',
    "You can't leave feedback for yourself.",
  ],
  ['UNKNOWN_TAG_CODE', 'Questo tag non è più disponibile.', "This tag isn't available anymore."],
  [
    'VALIDATION_ERROR',
    'Alcuni dati non sono validi: controlla date, posti e luogo.',
    'Some details are invalid: check dates, seats and place.',
  ],
  [
    'NO_FIELDS',
    'Alcuni dati non sono validi: controlla date, posti e luogo.',
    'Some details are invalid: check dates, seats and place.',
  ],
];

const generic = ['Operazione non riuscita. Riprova.', 'Something went wrong. Try again.'];

describe('participationErrorMessage', () => {
  it.each(codes)('says %s in both languages', (code, italian, english) => {
    const failure = new ConflictFailure('x', code);
    expect([
      participationErrorMessage(italianTexts, failure),
      participationErrorMessage(englishTexts, failure),
    ]).toEqual([italian, english]);
  });

  it.each<[string, RefusedStep, string[]]>([
    [
      'CONFLICT',
      'seatRequest',
      ["Sei l'organizzatore di questo tavolo.", "You're the host of this table."],
    ],
    ['CONFLICT', 'hostStep', generic],
    ['CONFLICT', 'other', generic],
    ['FORBIDDEN', 'hostStep', ["Solo l'organizzatore può farlo.", 'Only the host can do that.']],
    ['FORBIDDEN', 'seatRequest', generic],
    ['FORBIDDEN', 'other', generic],
    ['EVENT_FULL', 'seatRequest', ['Il tavolo è al completo.', 'This table is full.']],
    ['EVENT_FULL', 'hostStep', ['Il tavolo è al completo.', 'This table is full.']],
  ])('says %s refusing a %s step in its own words only where they hold', (code, step, texts) => {
    const failure = new ConflictFailure('x', code);
    expect([
      participationErrorMessage(italianTexts, failure, step),
      participationErrorMessage(englishTexts, failure, step),
    ]).toEqual(texts);
  });

  it.each<[string, Failure, string[]]>([
    ['a conflict without a code', new ConflictFailure('Conflitto'), generic],
    ['a code in another case', new ConflictFailure('x', 'event_full'), generic],
    ['a code the tables do not know', new ForbiddenFailure('x', 'EMAIL_TAKEN'), generic],
    ['a code named like a prototype member', new ValidationFailure('x', 'constructor'), generic],
    ['a server error', new ServerFailure(500, 'Errore del server'), generic],
    ['the demo refusal', demoModeFailure, generic],
    [
      'a demo refusal with a table code',
      new DemoModeFailure('x', 'EVENT_FULL'),
      ['Il tavolo è al completo.', 'This table is full.'],
    ],
    [
      'no connection',
      new NetworkFailure('Connessione non disponibile'),
      ['Connessione non disponibile', 'No connection'],
    ],
  ])('gives %s its text', (_label, failure, texts) => {
    expect([
      participationErrorMessage(italianTexts, failure),
      participationErrorMessage(englishTexts, failure),
    ]).toEqual(texts);
  });
});
