import { describe, expect, it } from 'vitest';
import { AppRoutes, isDeepLinkTarget, isPlainId } from './app_routes';

describe('AppRoutes', () => {
  it.each([
    [AppRoutes.badgesOf('u1', { open: 'prima vittoria' }), '/utente/u1/badge?apri=prima+vittoria'],
    [AppRoutes.badgesOf('u1'), '/utente/u1/badge'],
    [AppRoutes.checkEmailFor('a+b@x.it'), '/controlla-email?email=a%2Bb%40x.it'],
    [AppRoutes.registerFor('a b@x.it'), '/registrazione?email=a+b%40x.it'],
    [AppRoutes.userProfileOf('a b'), '/utente/a b'],
    [AppRoutes.eventClose('7'), '/event/7/chiusura'],
    [AppRoutes.reportOf({ wire: 'user' }, '9'), '/segnala/user/9'],
    [AppRoutes.legalDocumentOf({ wire: 'privacy' }), '/legale/privacy'],
    [AppRoutes.bugReportDetail('b1'), '/profilo/segnalazioni/b1'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each([
    ['/legale/terms', true],
    ['/legale', false],
    ['/login', false],
  ])('isPublic(%s) is %s', (location, expected) => {
    expect(AppRoutes.isPublic(location)).toBe(expected);
  });

  it.each([
    ['/event/7', true],
    ['/event/7/richieste', true],
    ['/events', false],
  ])('isDeepLinkTarget(%s) is %s', (location, expected) => {
    expect(isDeepLinkTarget(location)).toBe(expected);
  });
});

describe('isPlainId', () => {
  it.each([
    ['7', true],
    ['e-12_ab', true],
    ['', false],
    [undefined, false],
    ['7/../users', false],
    ['7?x=1', false],
    ['a b', false],
    ['x'.repeat(65), false],
  ])('isPlainId(%s) is %s', (id, expected) => {
    expect(isPlainId(id)).toBe(expected);
  });
});
