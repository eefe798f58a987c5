import { describe, expect, it } from 'vitest';
import {
  CancelledFailure,
  demoModeFailure,
  Failure,
  isCancellation,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnknownFailure,
} from './failure';

describe('Failure', () => {
  it.each([
    [
      new ServerFailure(503, 'Errore del server'),
      'ServerFailure(status: 503, code: null, message: Errore del server)',
    ],
    [
      new NotFoundFailure('Risorsa non trovata.', 'EVENT_NOT_FOUND'),
      'NotFoundFailure(code: EVENT_NOT_FOUND, message: Risorsa non trovata.)',
    ],
    [
      demoModeFailure,
      'DemoModeFailure(code: DEMO_MODE, message: Dati di esempio: modifiche non consentite.)',
    ],
    [new CancelledFailure(), 'UnknownFailure(code: null, message: Richiesta annullata.)'],
  ])('writes %s as its text form', (failure, text) => {
    expect(String(failure)).toBe(text);
  });

  it('is an immutable error whose kind names its class', () => {
    const failure = new NetworkFailure('Connessione non disponibile');
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toBeInstanceOf(Failure);
    expect(failure.kind).toBe('NetworkFailure');
    expect(Object.isFrozen(failure)).toBe(true);
    expect(Object.isFrozen(new ServerFailure(500, 'x'))).toBe(true);
  });

  it('tells a cancellation from other unknown failures', () => {
    expect(isCancellation(new CancelledFailure())).toBe(true);
    expect(new CancelledFailure().kind).toBe('UnknownFailure');
    expect(isCancellation(new UnknownFailure('Richiesta annullata.'))).toBe(false);
    expect(isCancellation(new Error('x'))).toBe(false);
  });
});
