import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeApiOrigin, useFakeApi } from '../../../../fake-api/test_server';
import { sessionExpiredProvider } from '../../../core/session/session_expired';
import { secureStorageKeys } from '../../../core/storage/secure_storage';
import type { AuthState } from '../domain/auth_state';
import {
  type AuthController,
  authControllerProvider,
  currentUserIdProvider,
} from './auth_controller';
import {
  type AuthFixture,
  aliceJson,
  createAuthFixture,
  lastEmailTo,
  storedSessionFor,
} from './auth_test_fixture';
import { biometricOfferProvider } from './biometric_offer';
import { guestModeProvider } from './guest_mode';
import { myProfileControllerProvider } from './my_profile_controller';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AuthController', () => {
  const server = useFakeApi();
  let fixture: AuthFixture;
  let requests: string[];
  const secrets: string[] = [];

  beforeEach(() => {
    requests = [];
    server.events.on('request:start', ({ request }) => {
      requests.push(`${request.method} ${new URL(request.url).pathname}`);
    });
  });

  afterEach(() => {
    server.events.removeAllListeners();
    // No token, code or sign-in link may reach the log.
    const stored = [...fixture.store.values.entries()]
      .filter(
        ([key]) => key === secureStorageKeys.authToken || key === secureStorageKeys.refreshToken,
      )
      .map(([, value]) => value);
    for (const secret of [...secrets, ...stored]) {
      for (const line of fixture.logLines) expect(line).not.toContain(secret);
    }
    secrets.length = 0;
    fixture.dispose();
  });

  async function start(initial: Record<string, string> = {}): Promise<AuthState> {
    for (const [key, value] of Object.entries(initial)) {
      if (key !== secureStorageKeys.cachedUser) secrets.push(value);
    }
    fixture = createAuthFixture(initial);
    return fixture.container.read(authControllerProvider.future);
  }

  const meIsUnreachable = () =>
    server.use(http.get('*/api/v1/auth/me', () => HttpResponse.error()));

  describe('restore at start', () => {
    it('is signed out without any request when no session is stored', async () => {
      expect(await start()).toMatchObject({ kind: 'unauthenticated' });
      expect(requests).toEqual([]);
    });

    it('counts a refresh token stored as an empty string as no session', async () => {
      expect(await start({ [secureStorageKeys.refreshToken]: '' })).toMatchObject({
        kind: 'unauthenticated',
      });
      expect(requests).toEqual([]);
    });

    it('signs in again from valid tokens and caches the account', async () => {
      const state = await start(await storedSessionFor('u-alice'));
      expect(state).toMatchObject({ kind: 'authenticated', user: { id: 'u-alice' } });
      expect(JSON.parse(fixture.store.values.get(secureStorageKeys.cachedUser)!)).toEqual(
        aliceJson,
      );
      expect(fixture.container.read(currentUserIdProvider)).toBe('u-alice');
    });

    it('renews an expired access token with the refresh token', async () => {
      const initial = await storedSessionFor('u-bruno');
      await fetch(`${fakeApiOrigin}/__fake/session/expire`, { method: 'POST' });
      const state = await start(initial);
      expect(state).toMatchObject({ kind: 'authenticated', user: { id: 'u-bruno' } });
      expect(requests).toContain('POST /api/v1/auth/refresh');
      const refreshToken = fixture.store.values.get(secureStorageKeys.refreshToken);
      expect(refreshToken).toBeTruthy();
      expect(refreshToken).not.toBe(initial[secureStorageKeys.refreshToken]);
      secrets.push(refreshToken!);
    });

    it('clears a session whose refresh token is dead and lands signed out', async () => {
      const initial = await storedSessionFor('u-alice', aliceJson);
      await fetch(`${fakeApiOrigin}/api/v1/auth/logout`, {
        method: 'POST',
        body: JSON.stringify({ refresh_token: initial[secureStorageKeys.refreshToken] }),
      });
      expect(await start(initial)).toMatchObject({ kind: 'unauthenticated' });
      expect(Object.fromEntries(fixture.store.values)).toEqual({
        [secureStorageKeys.biometricUnlock]: 'false',
      });
    });

    it('starts offline with the cached account and keeps the tokens', async () => {
      const initial = await storedSessionFor('u-alice', { ...aliceJson, display_name: 'Alice' });
      meIsUnreachable();
      expect(await start(initial)).toMatchObject({
        kind: 'authenticated',
        user: { id: 'u-alice', displayName: 'Alice' },
      });
      expect(fixture.store.values.get(secureStorageKeys.refreshToken)).toBe(
        initial[secureStorageKeys.refreshToken],
      );
    });

    it('starts signed out offline without a cached account, tokens kept for the next start', async () => {
      const initial = await storedSessionFor('u-alice');
      meIsUnreachable();
      expect(await start(initial)).toMatchObject({ kind: 'unauthenticated' });
      expect(fixture.store.values.get(secureStorageKeys.authToken)).toBe(
        initial[secureStorageKeys.authToken],
      );
    });

    it('treats a corrupt cached account as none', async () => {
      const initial = await storedSessionFor('u-alice');
      meIsUnreachable();
      expect(
        await start({ ...initial, [secureStorageKeys.cachedUser]: '{"id": 1}' }),
      ).toMatchObject({ kind: 'unauthenticated' });
      expect(fixture.store.values.has(secureStorageKeys.cachedUser)).toBe(false);
    });
  });

  describe('biometric lock', () => {
    async function startLocked(prepare: (fixture: AuthFixture) => void = () => undefined) {
      const initial = {
        ...(await storedSessionFor('u-alice', aliceJson)),
        [secureStorageKeys.biometricUnlock]: 'true',
      };
      for (const value of Object.values(initial)) secrets.push(value);
      fixture = createAuthFixture(initial);
      prepare(fixture);
      return fixture.container.read(authControllerProvider.future);
    }

    it('locks a stored session without a request while the unlock is on', async () => {
      const state = await startLocked();
      expect(state).toMatchObject({ kind: 'locked', user: { displayName: 'Alice Rossi' } });
      expect(requests).toEqual(['POST /__fake/session']);
      expect(fixture.container.read(currentUserIdProvider)).toBeUndefined();
    });

    it('restores over the network when no biometrics are enrolled any more', async () => {
      const state = await startLocked((f) => {
        f.biometrics.enrolledKinds = 0;
      });
      expect(state.kind).toBe('authenticated');
    });

    it('stays locked when the platform fails to tell whether biometrics are there', async () => {
      const state = await startLocked((f) => {
        f.biometrics.capabilityError = new Error('plugin crashed');
      });
      expect(state.kind).toBe('locked');
      expect(fixture.logLines.join('\n')).toContain(
        'Biometria non disponibile: Error: plugin crashed',
      );
    });

    it('unlocks only after a passed check', async () => {
      await startLocked();
      const controller = fixture.container.read(authControllerProvider.notifier);
      fixture.biometrics.passes = false;
      expect(await controller.unlock('Sblocca Quillmere')).toBe(false);
      expect(fixture.container.read(authControllerProvider).value?.kind).toBe('locked');
      fixture.biometrics.passes = true;
      expect(await controller.unlock('Sblocca Quillmere')).toBe(true);
      expect(fixture.container.read(currentUserIdProvider)).toBe('u-alice');
      expect(fixture.biometrics.prompts).toEqual(['Sblocca Quillmere', 'Sblocca Quillmere']);
    });

    it('clears the session when the check passes but the back end refuses it', async () => {
      await startLocked();
      const refreshToken = fixture.store.values.get(secureStorageKeys.refreshToken)!;
      await fetch(`${fakeApiOrigin}/api/v1/auth/logout`, {
        method: 'POST',
        body: JSON.stringify({ refresh_token: refreshToken }),
      });
      const controller = fixture.container.read(authControllerProvider.notifier);
      expect(await controller.unlock('Sblocca')).toBe(false);
      expect(fixture.container.read(authControllerProvider).value?.kind).toBe('unauthenticated');
      expect(fixture.store.values.get(secureStorageKeys.biometricUnlock)).toBe('false');
    });

    it('unlocks offline into the cached account', async () => {
      await startLocked();
      meIsUnreachable();
      const controller = fixture.container.read(authControllerProvider.notifier);
      expect(await controller.unlock('Sblocca')).toBe(true);
    });
  });

  describe('sign-in', () => {
    it('mails a code, refuses a wrong one with its code and signs in with the right one', async () => {
      await start();
      const controller = fixture.container.read(authControllerProvider.notifier);
      fixture.container.read(guestModeProvider.notifier).enter();
      expect(await controller.requestSignInEmail('alice@example.com')).toBe(true);
      const { code, token, link } = await lastEmailTo('alice@example.com');
      secrets.push(code, token, link);
      const wrong = code === '000000' ? '111111' : '000000';
      await expect(controller.signInWithCode('alice@example.com', wrong)).rejects.toMatchObject({
        code: 'INVALID_CODE',
      });
      expect(fixture.container.read(authControllerProvider).value?.kind).toBe('unauthenticated');

      await controller.signInWithCode('alice@example.com', code);
      expect(fixture.container.read(currentUserIdProvider)).toBe('u-alice');
      expect(fixture.container.read(guestModeProvider)).toBe(false);
      await flush();
      expect(fixture.container.read(biometricOfferProvider)).toBe(true);
    });

    it('refuses the code after too many wrong ones', async () => {
      await start();
      const controller = fixture.container.read(authControllerProvider.notifier);
      await controller.requestSignInEmail('bruno@example.com');
      const { code } = await lastEmailTo('bruno@example.com');
      secrets.push(code);
      const wrong = code === '000000' ? '111111' : '000000';
      for (let i = 0; i < 4; i++) {
        await expect(controller.signInWithCode('bruno@example.com', wrong)).rejects.toMatchObject({
          code: 'INVALID_CODE',
        });
      }
      await expect(controller.signInWithCode('bruno@example.com', wrong)).rejects.toMatchObject({
        kind: 'RateLimitFailure',
      });
      await expect(controller.signInWithCode('bruno@example.com', code)).rejects.toMatchObject({
        code: 'CODE_EXPIRED',
      });
    });

    it('enters a session opened at once without a biometric offer', async () => {
      await fetch(`${fakeApiOrigin}/__fake/auth/instant-sign-in`, {
        method: 'POST',
        body: JSON.stringify({ email: 'carla@example.com' }),
      });
      await start();
      const controller = fixture.container.read(authControllerProvider.notifier);
      expect(await controller.requestSignInEmail('carla@example.com')).toBe(false);
      expect(fixture.container.read(currentUserIdProvider)).toBe('u-carla');
      await flush();
      expect(fixture.container.read(biometricOfferProvider)).toBe(false);
    });

    it('signs in by link and reports an unknown address with its code', async () => {
      await start();
      const controller = fixture.container.read(authControllerProvider.notifier);
      await expect(controller.requestSignInEmail('nessuno@example.com')).rejects.toMatchObject({
        code: 'EMAIL_NOT_REGISTERED',
      });
      await controller.requestSignInEmail('carla@example.com');
      const { token } = await lastEmailTo('carla@example.com');
      secrets.push(token);
      await controller.signInWithLink(token);
      expect(fixture.container.read(currentUserIdProvider)).toBe('u-carla');
    });
  });

  describe('leaving the session', () => {
    it('signs out on each rise of the session-expired signal while signed in', async () => {
      await start(await storedSessionFor('u-alice'));
      const profile = await fixture.container.read(myProfileControllerProvider.future);
      expect(profile.id).toBe('u-alice');
      fixture.container.read(sessionExpiredProvider.notifier).signal();
      fixture.container.read(sessionExpiredProvider.notifier).signal();
      await flush();
      await flush();
      expect(fixture.container.read(authControllerProvider).value?.kind).toBe('unauthenticated');
      expect(fixture.store.values.get(secureStorageKeys.biometricUnlock)).toBe('false');
      await expect(
        fixture.container.read(myProfileControllerProvider.future),
      ).rejects.toMatchObject({
        kind: 'UnauthorizedFailure',
      });
    });

    it('ignores the session-expired signal while signed out', async () => {
      await start();
      fixture.container.read(sessionExpiredProvider.notifier).signal();
      await flush();
      expect(requests).toEqual([]);
      expect(fixture.store.values.size).toBe(0);
    });

    it.each([
      ['signing out', (controller: AuthController) => controller.signOut()],
      ['deleting the account', (controller: AuthController) => controller.deleteAccount()],
    ])("drops the device's push token on %s, and only then", async (_label, leave) => {
      await start(await storedSessionFor('u-bruno'));
      expect(fixture.push.deletions).toBe(0);
      await leave(fixture.container.read(authControllerProvider.notifier));
      expect(fixture.push.deletions).toBe(1);
    });

    it('deletes the account and then the stored session', async () => {
      await start(await storedSessionFor('u-bruno'));
      await fixture.container.read(authControllerProvider.notifier).deleteAccount();
      expect(fixture.container.read(authControllerProvider).value?.kind).toBe('unauthenticated');
      expect(fixture.store.values.has(secureStorageKeys.refreshToken)).toBe(false);
      expect(requests).toContain('DELETE /api/v1/auth/account');
    });
  });
});
