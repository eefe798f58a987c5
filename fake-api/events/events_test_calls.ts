// Calls the fake's table endpoints from node tests as a given seeded user, with a fake clock.
import { afterEach, beforeEach, vi } from 'vitest';
import { fakeApiOrigin } from '../test_server';

export const hour = 60 * 60 * 1000;
export const day = 24 * hour;

/** A fake clock for each test, which the test moves from the moment it started. */
export function fakeClock() {
  let start = 0;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    start = Date.now();
  });
  afterEach(() => vi.useRealTimers());
  return {
    /** The instant `ms` after the test's start, as ISO text. */
    at: (ms: number) => new Date(start + ms).toISOString(),
    travel: (ms: number) => vi.setSystemTime(start + ms),
  };
}

/** A JSON answer read loosely: tests reach into it and compare its parts with matchers. */
export interface Loose {
  [key: string]: Loose;
}

export interface Answer {
  status: number;
  data: Loose;
  code: string | undefined;
}

/** The ids of a list of tables or players, in order. */
export function ids(list: Loose): string[] {
  return (list as unknown as { id: string }[]).map((item) => item.id);
}

async function tokenOf(userId: string): Promise<string> {
  const response = await fetch(`${fakeApiOrigin}/__fake/session`, {
    method: 'POST',
    body: JSON.stringify({ user_id: userId }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

/** Calls a route such as "GET /events/x" as `userId` (a fresh session), or with no token. */
export async function as(userId: string | null, route: string, body?: unknown): Promise<Answer> {
  const [method, path] = route.split(' ');
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== null) {
    headers.authorization = `Bearer ${await tokenOf(userId)}`;
  }
  const response = await fetch(`${fakeApiOrigin}/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const json = text === '' ? {} : JSON.parse(text);
  return { status: response.status, data: json.data, code: json.error?.code };
}
