// The error values the app shows or reacts to. Repositories throw them, controllers keep them in
// their asynchronous state, views show their localised text. There is no value equality: code
// that reacts to a failure tests its kind and its code.

export type FailureKind =
  | 'NetworkFailure'
  | 'ServerFailure'
  | 'UnauthorizedFailure'
  | 'ForbiddenFailure'
  | 'NotFoundFailure'
  | 'ConflictFailure'
  | 'ValidationFailure'
  | 'RateLimitFailure'
  | 'DemoModeFailure'
  | 'UnknownFailure';

/** The messages the app sets itself; the localised texts translate them. */
export const FailureMessages = {
  noConnection: 'Connessione non disponibile',
  invalidCertificate: 'Certificato TLS non valido.',
  requestCancelled: 'Richiesta annullata.',
  unknownError: 'Errore sconosciuto.',
  serverError: 'Errore del server',
  unexpected: 'Si è verificato un errore imprevisto.',
  demoMode: 'Dati di esempio: modifiche non consentite.',
  sessionExpired: 'Sessione scaduta. Effettua di nuovo il login.',
  unreadableAnswer: 'Risposta del server non leggibile.',
} as const;

export abstract class Failure extends Error {
  abstract readonly kind: FailureKind;
  declare readonly message: string;
  readonly code: string | undefined;

  protected constructor(message: string, code?: string) {
    super(message);
    this.code = code;
  }

  override toString(): string {
    return `${this.kind}(code: ${this.code ?? 'null'}, message: ${this.message})`;
  }
}

export function isFailure(error: unknown): error is Failure {
  return error instanceof Failure;
}

// One class per kind without extra fields; each instance is frozen once built.
function failureOfKind<K extends FailureKind>(kind: K) {
  return class extends Failure {
    readonly kind: K = kind;

    constructor(message: string, code?: string) {
      super(message, code);
      this.name = kind;
      Object.freeze(this);
    }
  };
}

/** Time-outs, connection errors, an invalid TLS certificate. */
export class NetworkFailure extends failureOfKind('NetworkFailure') {}
/** HTTP 401. */
export class UnauthorizedFailure extends failureOfKind('UnauthorizedFailure') {}
/** HTTP 403. */
export class ForbiddenFailure extends failureOfKind('ForbiddenFailure') {}
/** HTTP 404. */
export class NotFoundFailure extends failureOfKind('NotFoundFailure') {}
/** HTTP 409. */
export class ConflictFailure extends failureOfKind('ConflictFailure') {}
/** HTTP 413, 415 and 422. */
export class ValidationFailure extends failureOfKind('ValidationFailure') {}
/** HTTP 429. */
export class RateLimitFailure extends failureOfKind('RateLimitFailure') {}
/** A write attempted on sample data. */
export class DemoModeFailure extends failureOfKind('DemoModeFailure') {}
/** Cancelled requests, unclassified client errors, malformed responses. */
export class UnknownFailure extends failureOfKind('UnknownFailure') {}

/**
 * A request the app cancelled itself. It reads as an `UnknownFailure` everywhere, but views can
 * tell it apart with `isCancellation` and never show it: nobody is waiting for that answer.
 */
export class CancelledFailure extends UnknownFailure {
  constructor() {
    super(FailureMessages.requestCancelled);
  }
}

export function isCancellation(error: unknown): error is CancelledFailure {
  return error instanceof CancelledFailure;
}

/** Every HTTP error status without a kind of its own; `status` is 0 without a response. */
export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure' as const;
  readonly status: number;

  constructor(status: number, message: string, code?: string) {
    super(message, code);
    this.status = status;
    this.name = this.kind;
    Object.freeze(this);
  }

  override toString(): string {
    return `ServerFailure(status: ${this.status}, code: ${this.code ?? 'null'}, message: ${this.message})`;
  }
}

export const demoModeFailure = new DemoModeFailure(FailureMessages.demoMode, 'DEMO_MODE');
export const unexpectedFailure = new UnknownFailure(FailureMessages.unexpected);
