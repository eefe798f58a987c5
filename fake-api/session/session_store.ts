// Sessions of the fake back end: short-lived access tokens and rotating refresh tokens. The
// state hangs off the store's current data, so `store.reset()` (which replaces the data) also
// forgets every session. Other fake endpoints authenticate requests with `authenticate`.
import { fakeNow } from '../clock';
import { FakeHttpError } from '../envelope';
import type { FakeUser, SeedData } from '../seed';
import { store } from '../store';

const defaultAccessLifetimeMs = 15 * 60_000;
const refreshLifetimeMs = 30 * 24 * 60 * 60_000;

interface AccessGrant {
  familyId: string;
  expiresAt: number;
}

interface RefreshGrant {
  familyId: string;
  expiresAt: number;
  /** A rotated token stays known, so that its replay can be told from an unknown token. */
  used: boolean;
}

/** One sign-in: every token rotated from it belongs to it, and they are revoked together. */
interface SessionFamily {
  userId: string;
  revoked: boolean;
}

class FakeSessions {
  readonly access = new Map<string, AccessGrant>();
  readonly refresh = new Map<string, RefreshGrant>();
  readonly families = new Map<string, SessionFamily>();
  accessLifetimeMs = defaultAccessLifetimeMs;
  refreshCalls = 0;
  /** Header names of the last renewal call, for tests of what that call carries. */
  lastRefreshHeaderNames: string[] = [];
}

const sessionsByData = new WeakMap<SeedData, FakeSessions>();

function sessions(): FakeSessions {
  let current = sessionsByData.get(store.data);
  if (current === undefined) {
    current = new FakeSessions();
    sessionsByData.set(store.data, current);
  }
  return current;
}

export interface IssuedTokens {
  token: string;
  refresh_token: string;
}

function newToken(prefix: string): string {
  return `${prefix}-${crypto.randomUUID()}`;
}

function grantTokens(familyId: string): IssuedTokens {
  const state = sessions();
  const now = fakeNow();
  const token = newToken('at');
  const refreshToken = newToken('rt');
  state.access.set(token, { familyId, expiresAt: now + state.accessLifetimeMs });
  state.refresh.set(refreshToken, { familyId, expiresAt: now + refreshLifetimeMs, used: false });
  return { token, refresh_token: refreshToken };
}

export function findUser(userId: string): FakeUser | undefined {
  return store.data.users.find((user) => user.id === userId);
}

/** Opens a session for a known user (sign-in endpoints and tests). */
export function issueSession(userId: string): IssuedTokens {
  if (findUser(userId) === undefined) {
    throw new FakeHttpError(404, 'USER_NOT_FOUND', 'Utente sconosciuto');
  }
  const familyId = crypto.randomUUID();
  sessions().families.set(familyId, { userId, revoked: false });
  return grantTokens(familyId);
}

function refused(code: string, message: string): FakeHttpError {
  return new FakeHttpError(401, code, message);
}

/**
 * Trades a refresh token for a new pair; the old one stops working. Replaying a token that was
 * already traded revokes its whole session, as a stolen copy would.
 */
export function rotateRefreshToken(refreshToken: string): IssuedTokens {
  const state = sessions();
  const grant = state.refresh.get(refreshToken);
  if (grant === undefined) throw refused('INVALID_REFRESH_TOKEN', 'Refresh token non valido');
  const family = state.families.get(grant.familyId);
  if (family === undefined || family.revoked) {
    throw refused('INVALID_REFRESH_TOKEN', 'Sessione revocata');
  }
  if (grant.used) {
    revokeFamily(grant.familyId);
    throw refused('REFRESH_TOKEN_REUSED', 'Refresh token già usato: sessione revocata');
  }
  if (grant.expiresAt <= fakeNow()) throw refused('REFRESH_TOKEN_EXPIRED', 'Sessione scaduta');
  if (findUser(family.userId) === undefined) {
    throw refused('INVALID_REFRESH_TOKEN', 'Utente non più esistente');
  }
  grant.used = true;
  return grantTokens(grant.familyId);
}

function revokeFamily(familyId: string): void {
  const family = sessions().families.get(familyId);
  if (family !== undefined) family.revoked = true;
}

/** Ends the session a refresh token belongs to (logout); an unknown token changes nothing. */
export function revokeSessionOf(refreshToken: string): void {
  const grant = sessions().refresh.get(refreshToken);
  if (grant !== undefined) revokeFamily(grant.familyId);
}

/** Ends every session of a user (account deletion). */
export function revokeUserSessions(userId: string): void {
  for (const [familyId, family] of sessions().families) {
    if (family.userId === userId) revokeFamily(familyId);
  }
}

function bearerToken(request: Request): string | undefined {
  const header = request.headers.get('authorization');
  const match = header === null ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The user of the request's bearer token; answers 401 when it is missing, unknown or expired. */
export function authenticate(request: Request): FakeUser {
  const token = bearerToken(request);
  if (token === undefined) throw refused('UNAUTHORIZED', 'Autenticazione richiesta');
  const user = userOfToken(token);
  if (user === undefined) throw refused('UNAUTHORIZED', 'Token non valido');
  if (user === 'expired') throw refused('TOKEN_EXPIRED', 'Token scaduto');
  return user;
}

/** Like `authenticate`, but a request without a bearer token passes as anonymous. */
export function optionalAuthentication(request: Request): FakeUser | undefined {
  return bearerToken(request) === undefined ? undefined : authenticate(request);
}

function userOfToken(token: string): FakeUser | 'expired' | undefined {
  const state = sessions();
  const grant = state.access.get(token);
  if (grant === undefined) return undefined;
  const family = state.families.get(grant.familyId);
  if (family === undefined || family.revoked) return undefined;
  if (grant.expiresAt <= fakeNow()) return 'expired';
  return findUser(family.userId);
}

/** Lifetime of access tokens issued from now on, until the next reset. */
export function setAccessTokenLifetime(seconds: number): void {
  sessions().accessLifetimeMs = Math.max(0, seconds) * 1000;
}

/** Every access token issued so far expires now; refresh tokens keep working. */
export function expireAccessTokens(): void {
  const now = fakeNow();
  for (const grant of sessions().access.values()) grant.expiresAt = Math.min(grant.expiresAt, now);
}

export function recordRefreshCall(request: Request): void {
  const state = sessions();
  state.refreshCalls += 1;
  state.lastRefreshHeaderNames = [...request.headers.keys()];
}

export function sessionStats(): { refresh_calls: number; last_refresh_header_names: string[] } {
  const state = sessions();
  return {
    refresh_calls: state.refreshCalls,
    last_refresh_header_names: [...state.lastRefreshHeaderNames],
  };
}
