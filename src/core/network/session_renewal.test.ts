import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authenticate } from '../../../fake-api/session/session_store';
import { fakeApiOrigin, useFakeApi } from '../../../fake-api/test_server';
import { UnauthorizedFailure } from '../errors/failure';
import { secureStorageKeys } from '../storage/secure_storage';
import { appLogger, type LogSink } from '../utils/app_logger';
import { readResourceEnvelope } from './api_envelope';
import {
  createHttpFixture,
  fakeControl,
  fakeSessionStats,
  type HttpFixture,
} from './http_client_fixture';
import { remoteCall } from './remote_call';
import { SessionRenewal } from './session_renewal';

const protectedPath = '/__fake/echo?auth=required';

function whoAmI(fixture: HttpFixture, path = protectedPath): Promise<unknown> {
  return remoteCall(
    async () => readResourceEnvelope((await fixture.clients.main.get(path)).data)['user_id'],
  );
}

describe('session renewal on 401', () => {
  const server = useFakeApi();
  let logLines: string[];
  let previousSink: LogSink;

  beforeEach(() => {
    logLines = [];
    previousSink = appLogger.setSink((_, framed) => logLines.push(framed));
  });

  afterEach(() => {
    appLogger.setSink(previousSink);
  });

  /** No log line may hold a secret of the session. */
  function expectNoSecretsLogged(...secrets: (string | undefined)[]) {
    for (const line of logLines) {
      expect(line).not.toMatch(/authorization|bearer/i);
      for (const secret of secrets) if (secret) expect(line).not.toContain(secret);
    }
  }

  it('renews once for twenty requests refused together, and repeats each of them', async () => {
    const fixture = createHttpFixture();
    const first = await fixture.signIn();
    await fakeControl('/session/expire');

    const answers = await Promise.all(Array.from({ length: 20 }, () => whoAmI(fixture)));

    expect(answers).toEqual(Array(20).fill('u-alice'));
    const stats = await fakeSessionStats();
    expect(stats.refresh_calls).toBe(1);
    expect(stats.last_refresh_header_names).not.toContain('accept-language');
    expect(stats.last_refresh_header_names).not.toContain('authorization');
    const renewed = fixture.storedTokens();
    expect(renewed.token).not.toBe(first.token);
    expect(renewed.refreshToken).not.toBe(first.refresh_token);
    expect(fixture.sessionExpiredSignals).toBe(0);
    expectNoSecretsLogged(first.token, first.refresh_token, renewed.token, renewed.refreshToken);
  });

  it('signs out once and deletes the tokens when the back end refuses the renewal', async () => {
    const fixture = createHttpFixture();
    const { token } = await fixture.signIn();
    fixture.store.values.set(secureStorageKeys.refreshToken, 'rt-revoked');
    fixture.store.values.set(secureStorageKeys.cachedUser, '{"id":"u-alice"}');
    await fakeControl('/session/expire');

    const outcomes = await Promise.allSettled(Array.from({ length: 20 }, () => whoAmI(fixture)));

    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(UnauthorizedFailure);
    }
    expect((outcomes[0] as PromiseRejectedResult).reason.code).toBe('TOKEN_EXPIRED');
    expect((await fakeSessionStats()).refresh_calls).toBe(1);
    expect(fixture.sessionExpiredSignals).toBe(1);
    expect(fixture.storedTokens()).toEqual({ token: undefined, refreshToken: undefined });
    // A request made while the sign-out runs reports the same dead session no more.
    await expect(whoAmI(fixture)).rejects.toBeInstanceOf(UnauthorizedFailure);
    expect(fixture.sessionExpiredSignals).toBe(1);
    // The cached account is the session controller's to clear.
    expect(fixture.store.values.has(secureStorageKeys.cachedUser)).toBe(true);
    expectNoSecretsLogged(token, 'rt-revoked');
  });

  it('ends the session at once, without a renewal call, when no refresh token is stored', async () => {
    const fixture = createHttpFixture();
    await fixture.signIn();
    fixture.store.values.delete(secureStorageKeys.refreshToken);
    await fakeControl('/session/expire');

    await expect(whoAmI(fixture)).rejects.toBeInstanceOf(UnauthorizedFailure);
    expect((await fakeSessionStats()).refresh_calls).toBe(0);
    expect(fixture.sessionExpiredSignals).toBe(1);
    expect(fixture.storedTokens().token).toBeUndefined();
  });

  it('ends the session once when repeated requests are refused again, with no second renewal', async () => {
    server.use(
      http.get(`${fakeApiOrigin}/api/v1/always-refused`, () =>
        HttpResponse.json({ error: { code: 'NOPE', message: 'No' } }, { status: 401 }),
      ),
    );
    const fixture = createHttpFixture();
    await fixture.signIn();

    const failures = await Promise.all(
      [1, 2, 3].map(() => whoAmI(fixture, '/api/v1/always-refused').catch((e: unknown) => e)),
    );

    for (const failure of failures) expect(failure).toBeInstanceOf(UnauthorizedFailure);
    expect((await fakeSessionStats()).refresh_calls).toBe(1);
    expect(fixture.sessionExpiredSignals).toBe(1);
    expect(fixture.storedTokens()).toEqual({ token: undefined, refreshToken: undefined });
  });

  it.each(['/api/v1/auth/email-login/code', '/api/v1/auth/logout'])(
    'passes a 401 on %s on without any renewal',
    async (path) => {
      server.use(
        http.post(`${fakeApiOrigin}${path}`, () =>
          HttpResponse.json(
            { error: { code: 'INVALID_CODE', message: 'Codice' } },
            { status: 401 },
          ),
        ),
      );
      const fixture = createHttpFixture();
      await fixture.signIn();
      const failure = await remoteCall(() => fixture.clients.main.post(path, {})).catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(UnauthorizedFailure);
      expect((failure as UnauthorizedFailure).code).toBe('INVALID_CODE');
      expect((await fakeSessionStats()).refresh_calls).toBe(0);
      expect(fixture.sessionExpiredSignals).toBe(0);
    },
  );

  it.each<[string, () => Response]>([
    [
      'a renewal that fails on the server',
      () => HttpResponse.json({ error: { code: 'X', message: 'Boom' } }, { status: 500 }),
    ],
    ['an answer without a refresh token', () => HttpResponse.json({ data: { token: 'at-half' } })],
    [
      'an answer with an empty token',
      () => HttpResponse.json({ data: { token: '', refresh_token: 'rt-new' } }),
    ],
    [
      'an answer with a 1 MB token',
      () => HttpResponse.json({ data: { token: 'a'.repeat(1 << 20), refresh_token: 'rt-new' } }),
    ],
    [
      'an answer with a token that cannot be a header',
      () => HttpResponse.json({ data: { token: 'at\r\nX-Evil: 1', refresh_token: 'rt-new' } }),
    ],
  ])('keeps the tokens after %s and reports the refusal', async (_, answer) => {
    server.use(http.post(`${fakeApiOrigin}/api/v1/auth/refresh`, answer));
    const fixture = createHttpFixture();
    const before = await fixture.signIn();
    await fakeControl('/session/expire');

    await expect(whoAmI(fixture)).rejects.toBeInstanceOf(UnauthorizedFailure);
    expect(fixture.storedTokens()).toEqual({
      token: before.token,
      refreshToken: before.refresh_token,
    });
    expect(fixture.sessionExpiredSignals).toBe(0);
    expectNoSecretsLogged(before.token, before.refresh_token);
  });

  it('logs a renewal that did not reach the back end, without any secret', async () => {
    await fakeControl('/faults', { path_prefix: '/api/v1/auth/refresh', status: 502, times: 1 });
    const fixture = createHttpFixture();
    const before = await fixture.signIn();
    await fakeControl('/session/expire');

    await expect(whoAmI(fixture)).rejects.toBeInstanceOf(UnauthorizedFailure);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toContain(
      'Rinnovo della sessione non riuscito: Request failed with status code 502',
    );
    expectNoSecretsLogged(before.token, before.refresh_token);
    // The next refused request tries again, and this time the renewal goes through.
    expect(await whoAmI(fixture)).toBe('u-alice');
  });

  it('repeats a request refused after the renewal ended with the new token, without renewing again', async () => {
    server.use(
      http.get(`${fakeApiOrigin}/api/v1/slow`, async ({ request }) => {
        // The first attempt is answered late, when the other request's renewal is over.
        slowCalls += 1;
        if (slowCalls === 1) await delay(150);
        try {
          return HttpResponse.json({ data: { user_id: authenticate(request).id } });
        } catch {
          return HttpResponse.json(
            { error: { code: 'TOKEN_EXPIRED', message: 'x' } },
            { status: 401 },
          );
        }
      }),
    );
    let slowCalls = 0;
    const fixture = createHttpFixture();
    await fixture.signIn();
    await fakeControl('/session/expire');

    const slow = whoAmI(fixture, '/api/v1/slow');
    expect(await whoAmI(fixture)).toBe('u-alice');

    expect(await slow).toBe('u-alice');
    expect(slowCalls).toBe(2);
    expect((await fakeSessionStats()).refresh_calls).toBe(1);
  });
});

describe('SessionRenewal with a failing secure store', () => {
  it('gives up without ending the session when the new tokens cannot be stored', async () => {
    const lines: string[] = [];
    const previous = appLogger.setSink((_, framed) => lines.push(framed));
    let signals = 0;
    const deleted: string[] = [];
    const renewal = new SessionRenewal({
      tokens: {
        readAuthToken: async () => 'at-old',
        readRefreshToken: async () => 'rt-old',
        writeAuthToken: () => Promise.reject(new Error('keystore locked')),
        writeRefreshToken: async () => undefined,
        deleteAuthToken: async () => void deleted.push('token'),
        deleteRefreshToken: async () => void deleted.push('refresh'),
      },
      refresh: async () => ({ data: { token: 'at-new', refresh_token: 'rt-new' } }),
      onSessionExpired: () => void signals++,
    });
    try {
      expect(await renewal.renew()).toBe('unreachable');
    } finally {
      appLogger.setSink(previous);
    }
    expect(signals).toBe(0);
    expect(deleted).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Rinnovo della sessione non riuscito: Error: keystore locked');
    expect(lines[0]).not.toMatch(/at-new|rt-new|rt-old/);
  });
});
