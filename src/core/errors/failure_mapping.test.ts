/*
 * Pins the text of the `Failure` that comes out for a transport error, so class, status, code and
 * message are compared together in one string. The first table goes through `mapToFailure`; its
 * `badResponse` rows also exercise the body reader and the status switch behind it. A second table
 * hands bodies of the wrong shape straight to `extractApiError`. The cases share only constant
 * inputs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from './failure';
import { extractApiError, mapToFailure, type TransportError } from './failure_mapping';

describe('mapToFailure', () => {
  // An argument left out becomes a property holding undefined, which the mapping has to treat like
  // a missing one. `bad(413)` therefore offers neither body nor reason phrase and ends on the
  // fixed text `Errore del server`.
  const bad = (
    status: number | undefined,
    body?: unknown,
    statusText?: string,
  ): TransportError => ({
    category: 'badResponse',
    response: { status, body, statusText },
  });
  const validationBody = { error: { code: 'VALIDATION_ERROR', message: 'Campo non valido.' } };

  // The message comes from the first non-empty source: the body, the reason phrase, then the fixed
  // text. The 404 row has a code but no message, so it yields `Not Found` and still keeps
  // `EVENT_NOT_FOUND`. 414 stands between two validation statuses and must stay a server failure,
  // and a missing status is reported as 0. The cancel row expects the `UnknownFailure` text
  // although the mapping builds a `CancelledFailure`, so this table does not tell those two
  // classes apart.
  it.each<[string, TransportError, string]>([
    [
      'connection time-out',
      { category: 'connectionTimeout' },
      'NetworkFailure(code: null, message: Connessione non disponibile)',
    ],
    [
      'send time-out',
      { category: 'sendTimeout' },
      'NetworkFailure(code: null, message: Connessione non disponibile)',
    ],
    [
      'receive time-out',
      { category: 'receiveTimeout' },
      'NetworkFailure(code: null, message: Connessione non disponibile)',
    ],
    [
      'connection error',
      { category: 'connectionError' },
      'NetworkFailure(code: null, message: Connessione non disponibile)',
    ],
    [
      'bad certificate',
      { category: 'badCertificate' },
      'NetworkFailure(code: null, message: Certificato TLS non valido.)',
    ],
    ['cancel', { category: 'cancel' }, 'UnknownFailure(code: null, message: Richiesta annullata.)'],
    [
      'unknown with a message',
      { category: 'unknown', message: 'socket hang up' },
      'UnknownFailure(code: null, message: socket hang up)',
    ],
    [
      'unknown without a message',
      { category: 'unknown' },
      'UnknownFailure(code: null, message: Errore sconosciuto.)',
    ],
    [
      '401',
      bad(401, { error: { code: 'SESSION_EXPIRED', message: 'Scaduta' } }),
      'UnauthorizedFailure(code: SESSION_EXPIRED, message: Scaduta)',
    ],
    ['403', bad(403, undefined, 'Forbidden'), 'ForbiddenFailure(code: null, message: Forbidden)'],
    [
      '404',
      bad(404, { error: { code: 'EVENT_NOT_FOUND' } }, 'Not Found'),
      'NotFoundFailure(code: EVENT_NOT_FOUND, message: Not Found)',
    ],
    [
      '409',
      bad(409, { error: { code: 'EVENT_FULL', message: 'Pieno' } }),
      'ConflictFailure(code: EVENT_FULL, message: Pieno)',
    ],
    ['413', bad(413), 'ValidationFailure(code: null, message: Errore del server)'],
    ['414', bad(414), 'ServerFailure(status: 414, code: null, message: Errore del server)'],
    ['415', bad(415), 'ValidationFailure(code: null, message: Errore del server)'],
    [
      '422',
      bad(422, validationBody),
      'ValidationFailure(code: VALIDATION_ERROR, message: Campo non valido.)',
    ],
    [
      '429',
      bad(429, undefined, 'Too Many Requests'),
      'RateLimitFailure(code: null, message: Too Many Requests)',
    ],
    ['400', bad(400), 'ServerFailure(status: 400, code: null, message: Errore del server)'],
    ['410', bad(410), 'ServerFailure(status: 410, code: null, message: Errore del server)'],
    [
      '500 with an HTML body',
      bad(500, '<html>oops</html>', 'Internal Server Error'),
      'ServerFailure(status: 500, code: null, message: Internal Server Error)',
    ],
    [
      '500 with an empty reason phrase',
      bad(500, '<html>oops</html>', ''),
      'ServerFailure(status: 500, code: null, message: Errore del server)',
    ],
    [
      'no status',
      bad(undefined),
      'ServerFailure(status: 0, code: null, message: Errore del server)',
    ],
    [
      'no response',
      { category: 'badResponse' },
      'ServerFailure(status: 0, code: null, message: Errore del server)',
    ],
    [
      'an empty server message',
      bad(409, { error: { code: 'CONFLICT', message: '' } }, 'Conflict'),
      'ConflictFailure(code: CONFLICT, message: Conflict)',
    ],
  ])('maps %s', (_, error, text) => {
    // The match is exact, so rewording a fixed Italian message breaks its rows here.
    expect(String(mapToFailure(error))).toBe(text);
  });

  it('keeps the status of a server failure', () => {
    // 503 has no case in the status switch and reaches the default, which passes the number on.
    const failure = mapToFailure(bad(503));
    expect(failure).toBeInstanceOf(ServerFailure);
    // `mapToFailure` is typed as plain `Failure`, and the instance check above does not narrow the
    // type, hence the cast.
    expect((failure as ServerFailure).status).toBe(503);
  });
});

describe('extractApiError', () => {
  // Undefined means the body holds no error object; an object with undefined parts means there was
  // one without usable strings. The code 42 is dropped rather than turned into text. Arrays are
  // refused both as the body and as the error, although `typeof` calls them objects.
  it.each<[unknown, ReturnType<typeof extractApiError>]>([
    [{ error: { code: 'EVENT_FULL', message: 'Pieno' } }, { code: 'EVENT_FULL', message: 'Pieno' }],
    [{ error: { code: 42, message: { text: 'x' } } }, { code: undefined, message: undefined }],
    [{ error: {} }, { code: undefined, message: undefined }],
    [{ error: 'EVENT_FULL' }, undefined],
    [{ error: ['x'] }, undefined],
    [{ data: {} }, undefined],
    ['<html></html>', undefined],
    [null, undefined],
    [undefined, undefined],
    [[{ error: { code: 'X' } }], undefined],
  ])('reads %j', (body, expected) => {
    // `toEqual` ignores properties that are undefined, so `{}` would also pass where both parts
    // are expected undefined.
    expect(extractApiError(body)).toEqual(expected);
  });
});
