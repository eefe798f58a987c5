import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { Failure, UnauthorizedFailure, UnknownFailure } from '../../../core/errors/failure';
import { TcgType } from '../../../core/domain/enums';
import { secureStorageKeys } from '../../../core/storage/secure_storage';
import { ConsentAcceptance } from '../../legal/domain/consent_acceptance';
import { authRepositoryProvider } from '../application/auth_repository_provider';
import {
  type AuthFixture,
  aliceJson,
  createAuthFixture,
  lastEmailTo,
  storedSessionFor,
} from '../application/auth_test_fixture';
import { RegisterRequest } from '../domain/register_request';

describe('AuthRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: AuthFixture;
  let requestCount = 0;

  afterEach(() => {
    fixture.dispose();
    server.events.removeAllListeners();
  });

  function repositoryWith(initial: Record<string, string> = {}) {
    fixture = createAuthFixture(initial);
    requestCount = 0;
    server.events.on('request:start', () => {
      requestCount += 1;
    });
    return fixture.container.read(authRepositoryProvider);
  }

  const answer = (method: 'get' | 'post', path: string, body: Record<string, unknown>) =>
    server.use(http[method](`*/api/v1${path}`, () => HttpResponse.json(body)));

  it.each([
    ['null', { session: null }],
    ['missing', {}],
    ['not an object', { session: 'yes' }],
  ])('reads an e-mail-login answer whose session is %s as "e-mail sent"', async (_label, data) => {
    const repository = repositoryWith();
    answer('post', '/auth/email-login', { data });
    expect(await repository.requestSignInEmail('a@x.it')).toBeUndefined();
    expect(fixture.store.values.size).toBe(0);
  });

  it.each<[unknown, string]>([
    [{ token: 't', refresh_token: 'r' }, 'Auth response: campo "user" mancante.'],
    [
      { token: 1, refresh_token: 'r', user: aliceJson },
      'Auth response: "token" o "refresh_token" mancante.',
    ],
    [undefined, 'Risposta vuota dal server.'],
    ...[
      ['', 'r'],
      ['t', '   '],
      ['a'.repeat(1 << 20), 'r'],
      ['t', 'r'.repeat(1 << 20)],
      ['t t', 'r'],
      ['t\n', 'r'],
    ].map(([token, refresh]): [unknown, string] => [
      { token, refresh_token: refresh, user: aliceJson },
      'Auth response: "token" o "refresh_token" non valido.',
    ]),
    ...(
      [
        ['id', ''],
        ['email', ''],
        ['display_name', ''],
        ['display_name', '   '],
        ['display_name', 'x'.repeat(1 << 20)],
        ['id', 'u'.repeat(1 << 20)],
      ] as const
    ).map(([key, value]): [unknown, string] => [
      { token: 't', refresh_token: 'r', user: { ...aliceJson, [key]: value } },
      `AuthUser: campo "${key}" vuoto o troppo lungo.`,
    ]),
    [
      { token: 't', refresh_token: 'r', user: { ...aliceJson, email: 'alice' } },
      'AuthUser: campo "email" non valido.',
    ],
  ])('refuses a malformed sign-in answer %#, and stores nothing', async (data, message) => {
    const repository = repositoryWith();
    server.use(
      http.post('*/api/v1/auth/email-login/code', () =>
        data === undefined ? new HttpResponse(null, { status: 200 }) : HttpResponse.json({ data }),
      ),
    );
    const failure = await repository.signInWithCode('a@x.it', '123456').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).message).toBe(message);
    expect(fixture.store.values.size).toBe(0);
  });

  it('opens a session by code: both tokens and the account stored', async () => {
    const repository = repositoryWith();
    await repository.requestSignInEmail('alice@example.com');
    const { code } = await lastEmailTo('alice@example.com');
    const user = await repository.signInWithCode('alice@example.com', code);
    expect(user.id).toBe('u-alice');
    expect(fixture.store.values.get(secureStorageKeys.authToken)).toMatch(/^at-/);
    expect(fixture.store.values.get(secureStorageKeys.refreshToken)).toMatch(/^rt-/);
    expect(JSON.parse(fixture.store.values.get(secureStorageKeys.cachedUser)!)).toEqual(aliceJson);
    expect(await repository.fetchMyProfile()).toMatchObject({
      id: 'u-alice',
      interests: ['magic'],
    });
  });

  it('registers, and takes the request address when the answer names none', async () => {
    const repository = repositoryWith();
    const request = new RegisterRequest({
      email: 'nuovo@example.com',
      displayName: 'Nuovo',
      interests: [TcgType.lorcana],
      lat: 45,
      lng: 9,
      consents: ['privacy', 'terms', 'liability'].map(
        (kind) => new ConsentAcceptance(kind as 'privacy', '2026-09'),
      ),
    });
    expect(await repository.register(request)).toBe('nuovo@example.com');
    expect((await lastEmailTo('nuovo@example.com')).code).toMatch(/^\d{6}$/);
    answer('post', '/auth/register', { data: {} });
    expect(await repository.register(request)).toBe('nuovo@example.com');
  });

  it('fails fetchMe without a stored session, without a request', async () => {
    const repository = repositoryWith();
    await expect(repository.fetchMe()).rejects.toEqual(
      new UnauthorizedFailure('Sessione scaduta. Effettua di nuovo il login.'),
    );
    expect(requestCount).toBe(0);
  });

  it.each([
    ['[]', true, undefined],
    ['{', false, 'Cache AuthUser corrotta, la rimuovo: JSON non valido'],
    [
      '{"id": "u1"}',
      false,
      'Cache AuthUser corrotta, la rimuovo: AuthUser cache: campi base mancanti',
    ],
  ])('reads the cached account %s as none', async (cached, kept, warning) => {
    const repository = repositoryWith({ [secureStorageKeys.cachedUser]: cached });
    expect(await repository.readCachedUser()).toBeUndefined();
    expect(fixture.store.values.has(secureStorageKeys.cachedUser)).toBe(kept);
    if (warning) expect(fixture.logLines.join('\n')).toContain(warning);
  });

  it('reads a numeric avatar as none, in the cache and in the e-mail change answer', async () => {
    const cached = JSON.stringify({ ...aliceJson, avatar_url: 5 });
    const repository = repositoryWith({
      ...(await storedSessionFor('u-alice')),
      [secureStorageKeys.cachedUser]: cached,
    });
    expect((await repository.readCachedUser())?.avatarUrl).toBeUndefined();
    answer('post', '/auth/email-change/code', { data: { ...aliceJson, avatar_url: 5 } });
    expect((await repository.confirmEmailChange('123456')).avatarUrl).toBeUndefined();
  });

  it('changes the e-mail: the address sent trimmed, the new account cached', async () => {
    const repository = repositoryWith(await storedSessionFor('u-alice'));
    await repository.requestEmailChange('  alice.nuova@example.com ');
    const { code } = await lastEmailTo('alice.nuova@example.com');
    const user = await repository.confirmEmailChange(code);
    expect(user.email).toBe('alice.nuova@example.com');
    expect(fixture.store.values.get(secureStorageKeys.cachedUser)).toContain('alice.nuova@');
  });

  it('signs out without a refresh token: no request, everything cleared', async () => {
    const repository = repositoryWith({
      [secureStorageKeys.authToken]: 'at-x',
      [secureStorageKeys.cachedUser]: JSON.stringify(aliceJson),
      [secureStorageKeys.biometricUnlock]: 'true',
    });
    await repository.signOut();
    expect(requestCount).toBe(0);
    expect(Object.fromEntries(fixture.store.values)).toEqual({
      [secureStorageKeys.biometricUnlock]: 'false',
    });
  });

  it('signs out when the remote logout fails, with a warning', async () => {
    const repository = repositoryWith(await storedSessionFor('u-alice'));
    server.use(http.post('*/api/v1/auth/logout', () => HttpResponse.error()));
    await repository.signOut();
    expect(fixture.store.values.has(secureStorageKeys.refreshToken)).toBe(false);
    expect(fixture.logLines.join('\n')).toContain('Logout remoto non riuscito: ');
  });

  it('keeps the whole stored session when the account deletion fails', async () => {
    const initial = {
      ...(await storedSessionFor('u-alice', aliceJson)),
      [secureStorageKeys.biometricUnlock]: 'true',
    };
    const repository = repositoryWith(initial);
    server.use(http.delete('*/api/v1/auth/account', () => HttpResponse.error()));
    await expect(repository.deleteAccount()).rejects.toBeInstanceOf(Failure);
    expect(Object.fromEntries(fixture.store.values)).toEqual(initial);
  });
});
