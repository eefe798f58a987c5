import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeApiServer } from './http_server';
import { store } from './store';

describe('the fake back end refuses what a real one would', () => {
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    server = await startFakeApiServer(0);
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => store.reset());
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  async function tokenOf(userId: string): Promise<string> {
    const response = await fetch(`${origin}/__fake/session`, {
      method: 'POST',
      body: JSON.stringify({ user_id: userId }),
    });
    return ((await response.json()) as { data: { token: string } }).data.token;
  }

  async function updateBio(bio: string) {
    const response = await fetch(`${origin}/api/v1/users/u-alice`, {
      method: 'PATCH',
      headers: {
        authorization: `Bearer ${await tokenOf('u-alice')}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ bio }),
    });
    return {
      status: response.status,
      code: ((await response.json()) as { error?: { code: string } }).error?.code,
    };
  }

  it.each([
    ['a body over the limit', 20 * 1024 * 1024, 413, 'PAYLOAD_TOO_LARGE'],
    ['a bio over 500 characters', 501, 422, 'VALIDATION_ERROR'],
    ['a bio of 500 characters', 500, 200, undefined],
  ])('answers %s as a real back end does', async (_label, length, status, code) => {
    expect(await updateBio('x'.repeat(length as number))).toEqual({ status, code });
  });

  it.each([
    ['malformed percent-encoding in the path', '/api/v1/users/%E0%A4%A', 400],
    ['malformed percent-encoding in the query', '/api/v1/users/search?q=%ZZ', 400],
    ['a path that begins with "//"', '//127.0.0.1/api/v1/auth/me', 404],
    ['a path that begins with "//" and names another host', '//evil.test/api/v1/auth/me', 404],
  ])('answers %s with its error status and body', async (_label, path, status) => {
    const response = await fetch(`${origin}${path}`, {
      headers: { authorization: `Bearer ${await tokenOf('u-alice')}` },
    });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: { code: string } }).error.code).toMatch(
      /^[A-Z_]+$/,
    );
  });
});
