import { describe, expect, it } from 'vitest';
import { fakeApiOrigin, useFakeApi } from '../test_server';

async function call(
  path: string,
  init: { method?: string; body?: unknown; token?: string } = {},
): Promise<{ status: number; body: { data?: Record<string, unknown>; error?: { code: string } } }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(`${fakeApiOrigin}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? {} : JSON.parse(text) };
}

async function mint(userId = 'u-bruno') {
  const { body } = await call('/__fake/session', { body: { user_id: userId } });
  return body.data as { token: string; refresh_token: string };
}

const refresh = (refreshToken: unknown) =>
  call('/api/v1/auth/refresh', { body: { refresh_token: refreshToken } });

const whoAmI = (token?: string) => call('/__fake/echo?auth=required', { token });

describe('fake sessions', () => {
  useFakeApi();

  it('authenticates a minted session and refuses a missing or unknown token', async () => {
    const { token } = await mint();
    expect((await whoAmI(token)).body.data?.user_id).toBe('u-bruno');
    expect((await whoAmI()).status).toBe(401);
    expect((await whoAmI('at-unknown')).body.error?.code).toBe('UNAUTHORIZED');
    expect((await call('/__fake/session', { body: { user_id: 'u-nobody' } })).status).toBe(404);
  });

  it('rotates the refresh token: the new pair works, the old refresh token does not', async () => {
    const first = await mint();
    const renewed = await refresh(first.refresh_token);
    expect(renewed.status).toBe(200);
    const pair = renewed.body.data as { token: string; refresh_token: string };
    expect(Object.keys(pair).sort()).toEqual(['refresh_token', 'token']);
    expect((await whoAmI(pair.token)).status).toBe(200);
    expect((await refresh(pair.refresh_token)).status).toBe(200);
  });

  it('revokes the whole session when a rotated refresh token is replayed', async () => {
    const first = await mint();
    const second = (await refresh(first.refresh_token)).body.data as { token: string };
    const replay = await refresh(first.refresh_token);
    expect(replay.status).toBe(401);
    expect(replay.body.error?.code).toBe('REFRESH_TOKEN_REUSED');
    expect((await whoAmI(second.token)).status).toBe(401);
  });

  it.each([
    ['an unknown refresh token', 'rt-unknown', 401],
    ['no refresh token', undefined, 422],
    ['a refresh token that is not text', 7, 422],
  ])('refuses a renewal with %s', async (_, token, status) => {
    expect((await refresh(token)).status).toBe(status);
  });

  it('expires access tokens on demand, and issues short-lived ones after a lifetime change', async () => {
    const { token, refresh_token } = await mint();
    await call('/__fake/session/expire', { body: {} });
    const expired = await whoAmI(token);
    expect(expired.status).toBe(401);
    expect(expired.body.error?.code).toBe('TOKEN_EXPIRED');

    await call('/__fake/session/lifetime', { body: { access_seconds: 0 } });
    const pair = (await refresh(refresh_token)).body.data as { token: string };
    expect((await whoAmI(pair.token)).body.error?.code).toBe('TOKEN_EXPIRED');
  });

  it('forgets every session on reset', async () => {
    const { token } = await mint();
    await call('/__fake/reset', { body: {} });
    expect((await whoAmI(token)).status).toBe(401);
  });

  it('counts renewal calls and keeps the header names of the last one', async () => {
    const { refresh_token } = await mint();
    await refresh(refresh_token);
    const stats = (await call('/__fake/session/stats')).body.data;
    expect(stats?.refresh_calls).toBe(1);
    expect(stats?.last_refresh_header_names).toContain('content-type');
  });
});
