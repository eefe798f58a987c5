import { describe, expect, it } from 'vitest';
import { fakeApiOrigin, useFakeApi } from './test_server';

describe('requests with an Idempotency-Key', () => {
  useFakeApi();

  async function tokenOf(userId: string): Promise<string> {
    const response = await fetch(`${fakeApiOrigin}/__fake/session`, {
      method: 'POST',
      body: JSON.stringify({ user_id: userId }),
    });
    return ((await response.json()) as { data: { token: string } }).data.token;
  }

  /** Posts `body` to the echo endpoint; its answer tells the language the endpoint saw. */
  async function send(key: string, body: string, language: string, userId?: string) {
    const headers: Record<string, string> = { 'idempotency-key': key, 'accept-language': language };
    if (userId !== undefined) headers.authorization = `Bearer ${await tokenOf(userId)}`;
    const response = await fetch(`${fakeApiOrigin}/__fake/echo?auth=required`, {
      method: 'POST',
      headers,
      body,
    });
    const json = (await response.json()) as {
      data?: { headers: Record<string, string> };
      error?: { code: string };
    };
    return {
      status: response.status,
      saw: json.data?.headers['accept-language'] ?? json.error?.code,
    };
  }

  it('answers a repeated key with the first answer, without running the endpoint again', async () => {
    expect(await send('k-1', '{"a":1}', 'it', 'u-alice')).toEqual({ status: 200, saw: 'it' });
    expect(await send('k-1', '{"a":1}', 'en', 'u-alice')).toEqual({ status: 200, saw: 'it' });
    expect(await send('k-2', '{"a":1}', 'en', 'u-alice')).toEqual({ status: 200, saw: 'en' });
  });

  it("keeps each user's keys apart", async () => {
    await send('k-1', '{"a":1}', 'it', 'u-alice');
    expect(await send('k-1', '{"a":1}', 'en', 'u-bruno')).toEqual({ status: 200, saw: 'en' });
  });

  it('refuses a key sent again with another body', async () => {
    await send('k-1', '{"a":1}', 'it', 'u-alice');
    expect(await send('k-1', '{"a":2}', 'it', 'u-alice')).toEqual({
      status: 422,
      saw: 'IDEMPOTENCY_KEY_REUSED',
    });
  });

  it('keeps no unsuccessful answer: the retry runs the endpoint', async () => {
    await fetch(`${fakeApiOrigin}/__fake/faults`, {
      method: 'POST',
      body: JSON.stringify({ path_prefix: '/api/v1/reports', status: 503, times: 1 }),
    });
    const token = await tokenOf('u-alice');
    const report = () =>
      fetch(`${fakeApiOrigin}/api/v1/reports`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'k-1' },
        body: JSON.stringify({ target_type: 'user', target_id: 'u-bruno', reason: 'spam' }),
      });
    expect((await report()).status).toBe(503);
    const created = await report();
    const again = await report();
    expect([created.status, again.status]).toEqual([201, 201]);
    expect(await again.json()).toEqual(await created.json());
  });

  it('forgets every key on reset', async () => {
    await send('k-1', '{"a":1}', 'it', 'u-alice');
    await fetch(`${fakeApiOrigin}/__fake/reset`, { method: 'POST' });
    expect(await send('k-1', '{"a":1}', 'en', 'u-alice')).toEqual({ status: 200, saw: 'en' });
  });
});
