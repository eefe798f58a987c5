import { describe, expect, it } from 'vitest';
import { AppRoutes, isDeepLinkTarget } from './app_routes';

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
