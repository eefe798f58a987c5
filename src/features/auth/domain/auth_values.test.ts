import { describe, expect, it } from 'vitest';
import { TcgType } from '../../../core/domain/enums';
import { ConsentAcceptance } from '../../legal/domain/consent_acceptance';
import { LegalDocumentKind } from '../../legal/domain/legal_document_kind';
import { RegisterRequestDto } from '../data/register_request_dto';
import { authAuthenticated, authLocked, authStatesEqual, authUnauthenticated } from './auth_state';
import { AuthUser } from './auth_user';
import { RegisterRequest } from './register_request';

const alice = new AuthUser({
  id: 'u1',
  email: 'a@x.it',
  displayName: 'Alice',
  avatarUrl: '/a.png',
});

describe('AuthUser', () => {
  it('round-trips its cached form, writing all four keys', () => {
    const plain = new AuthUser({ id: 'u2', email: 'b@x.it', displayName: 'Bruno' });
    expect(plain.toJson()).toEqual({
      id: 'u2',
      email: 'b@x.it',
      display_name: 'Bruno',
      avatar_url: null,
    });
    expect(AuthUser.fromJson(alice.toJson()).equals(alice)).toBe(true);
    expect(String(alice)).toBe('AuthUser(id: u1, email: a@x.it, displayName: Alice)');
  });

  it.each([[{ id: 'u1', email: 'a@x.it' }], [{ id: 1, email: 'a@x.it', display_name: 'A' }]])(
    'refuses a cached form without the base fields: %j',
    (json) => {
      expect(() => AuthUser.fromJson(json)).toThrow('AuthUser cache: campi base mancanti');
    },
  );
});

describe('AuthState', () => {
  const same = new AuthUser({ ...alice, avatarUrl: alice.avatarUrl });
  it.each([
    [authUnauthenticated, authUnauthenticated, true],
    [authLocked(), authLocked(), true],
    [authLocked(alice), authLocked(same), true],
    [authLocked(alice), authLocked(), false],
    [authAuthenticated(alice), authAuthenticated(same), true],
    [authAuthenticated(alice), authLocked(alice), false],
  ])('compares %j and %j', (a, b, equal) => {
    expect(authStatesEqual(a, b)).toBe(equal);
  });
});

describe('RegisterRequest', () => {
  const request = (locationLabel?: string) =>
    new RegisterRequest({
      email: 'n@x.it',
      displayName: 'Nuovo',
      interests: [TcgType.magic, TcgType.onePiece],
      lat: 45.1,
      lng: 9.2,
      locationLabel,
      consents: LegalDocumentKind.values.map((kind) => new ConsentAcceptance(kind, '3')),
    });

  it('writes the body in the back end order, the label only when present', () => {
    expect(Object.keys(RegisterRequestDto.toJson(request()))).toEqual([
      'email',
      'display_name',
      'interests',
      'lat',
      'lng',
      'consents',
    ]);
    expect(RegisterRequestDto.toJson(request('Milano'))).toEqual({
      email: 'n@x.it',
      display_name: 'Nuovo',
      interests: ['MAGIC', 'ONE_PIECE'],
      lat: 45.1,
      lng: 9.2,
      consents: [
        { kind: 'privacy', version: '3' },
        { kind: 'terms', version: '3' },
        { kind: 'liability', version: '3' },
      ],
      location_label: 'Milano',
    });
  });

  it('keeps the position out of its text form and compares lists element by element', () => {
    expect(String(request())).toBe(
      'RegisterRequest(email: n@x.it, displayName: Nuovo, interests: 2, consents: 3)',
    );
    expect(request('a').equals(request('a'))).toBe(true);
    expect(request('a').equals(request('b'))).toBe(false);
  });
});

describe('LegalDocumentKind', () => {
  it('reads its wire strings exactly', () => {
    expect(LegalDocumentKind.fromWire('terms')).toBe('terms');
    expect(() => LegalDocumentKind.fromWire('Terms')).toThrow(
      'LegalDocumentKind sconosciuto: Terms',
    );
    expect(LegalDocumentKind.tryFromWire(undefined)).toBeUndefined();
  });
});
