// Bearer and refresh tokens of the fake: opaque random texts mapped to a user, the access token
// short-lived. Kept per store state, so a reset signs everybody out.
import { FakeHttpError } from '../envelope';
import { store } from '../store';
import type { SeedData } from '../seed';

const accessLifetimeMs = 15 * 60 * 1000;
const refreshLifetimeMs = 30 * 24 * 60 * 60 * 1000;

interface TokenRecord {
  userId: string;
  expiresAt: number;
}

interface TokenTables {
  access: Map<string, TokenRecord>;
  refresh: Map<string, TokenRecord>;
}

const tablesByData = new WeakMap<SeedData, TokenTables>();

function tables(): TokenTables {
  let found = tablesByData.get(store.data);
  if (!found) {
    found = { access: new Map(), refresh: new Map() };
    tablesByData.set(store.data, found);
  }
  return found;
}

export function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  crypto.getRandomValues(buffer);
  return [...buffer].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export interface MintedSession {
  token: string;
  refresh_token: string;
}

export function mintSession(userId: string, now = Date.now()): MintedSession {
  const token = `at_${randomHex(16)}`;
  const refreshToken = `rt_${randomHex(24)}`;
  tables().access.set(token, { userId, expiresAt: now + accessLifetimeMs });
  tables().refresh.set(refreshToken, { userId, expiresAt: now + refreshLifetimeMs });
  return { token, refresh_token: refreshToken };
}

/** The user a valid refresh token belongs to, else absent. */
export function refreshTokenOwner(refreshToken: string, now = Date.now()): string | undefined {
  const record = tables().refresh.get(refreshToken);
  return record && record.expiresAt > now ? record.userId : undefined;
}

export function revokeRefreshToken(refreshToken: string): void {
  tables().refresh.delete(refreshToken);
}

/** Ends every session of a user: all of their access and refresh tokens. */
export function revokeUserSessions(userId: string): void {
  for (const map of [tables().access, tables().refresh]) {
    for (const [token, record] of map) if (record.userId === userId) map.delete(token);
  }
}

/** Lets tests age an access token so that the next request needs a renewal. */
export function expireAccessToken(token: string): void {
  const record = tables().access.get(token);
  if (record) record.expiresAt = 0;
}

/** The signed-in user of a request; a missing, unknown or expired bearer token is a 401. */
export function authenticatedUserId(request: Request, now = Date.now()): string {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  const record = match ? tables().access.get(match[1]) : undefined;
  if (!record || record.expiresAt <= now) {
    throw new FakeHttpError(401, 'UNAUTHENTICATED', 'Autenticazione richiesta');
  }
  return record.userId;
}
