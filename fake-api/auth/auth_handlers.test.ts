import { describe, expect, it, vi, afterEach } from 'vitest';
import { fakeApiOrigin, useFakeApi } from '../test_server';

const api = (path: string) => `${fakeApiOrigin}/api/v1${path}`;

async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(api(path), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

async function lastEmail(to: string) {
  const response = await fetch(`${fakeApiOrigin}/__fake/last-email?to=${encodeURIComponent(to)}`);
  return (await response.json()).data;
}

const consents = [
  { kind: 'privacy', version: '2026-09' },
  { kind: 'terms', version: '2026-09' },
  { kind: 'liability', version: '2026-09' },
];

describe('fake authentication endpoints', () => {
  useFakeApi();
  afterEach(() => vi.useRealTimers());

  it('mails a code and a link, and the code opens a session once', async () => {
    expect((await post('/auth/email-login', { email: 'Alice@Example.com ' })).body).toEqual({
      data: { session: null },
    });
    const mail = await lastEmail('alice@example.com');
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.link).toBe(`quillmere://app/accedi?token=${mail.token}`);

    const signedIn = await post('/auth/email-login/code', {
      email: 'alice@example.com',
      code: mail.code,
    });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data.user).toMatchObject({ id: 'u-alice', display_name: 'Alice Rossi' });
    const me = await fetch(api('/auth/me'), {
      headers: { authorization: `Bearer ${signedIn.body.data.token}` },
    });
    expect((await me.json()).data).toMatchObject({ id: 'u-alice', email: 'alice@example.com' });

    const again = await post('/auth/email-login/code', {
      email: 'alice@example.com',
      code: mail.code,
    });
    expect(again.body.error.code).toBe('CODE_EXPIRED');
  });

  it('refuses wrong codes and throws the code away after five', async () => {
    await post('/auth/email-login', { email: 'bruno@example.com' });
    const { code } = await lastEmail('bruno@example.com');
    const wrong = code === '000000' ? '111111' : '000000';
    const codes: string[] = [];
    for (let i = 0; i < 5; i++) {
      const answer = await post('/auth/email-login/code', {
        email: 'bruno@example.com',
        code: wrong,
      });
      codes.push(answer.body.error.code);
    }
    expect(codes).toEqual([
      'INVALID_CODE',
      'INVALID_CODE',
      'INVALID_CODE',
      'INVALID_CODE',
      'RATE_LIMITED',
    ]);
    const right = await post('/auth/email-login/code', { email: 'bruno@example.com', code });
    expect(right.body.error.code).toBe('CODE_EXPIRED');
  });

  it('lets a code and a link expire after fifteen minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await post('/auth/email-login', { email: 'carla@example.com' });
    const { code, token } = await lastEmail('carla@example.com');
    vi.setSystemTime(Date.now() + 15 * 60 * 1000 + 1);
    expect((await post('/auth/email-login/link', { token })).body.error.code).toBe('CODE_EXPIRED');
    expect(
      (await post('/auth/email-login/code', { email: 'carla@example.com', code })).body.error.code,
    ).toBe('CODE_EXPIRED');
  });

  it('sends unknown addresses to registration, and registration mails a code', async () => {
    const unknown = await post('/auth/email-login', { email: 'nuova@example.com' });
    expect(unknown.status).toBe(404);
    expect(unknown.body.error.code).toBe('EMAIL_NOT_REGISTERED');

    const registration = {
      email: 'nuova@example.com',
      display_name: 'Nuova',
      interests: ['MAGIC'],
      lat: 45,
      lng: 9,
      consents,
    };
    expect((await post('/auth/register', registration)).body).toEqual({
      data: { email: 'nuova@example.com' },
    });
    const { token } = await lastEmail('nuova@example.com');
    const signedIn = await post('/auth/email-login/link', { token });
    expect(signedIn.body.data.user.display_name).toBe('Nuova');
    const recorded = await fetch(api('/users/me/consents'), {
      headers: { authorization: `Bearer ${signedIn.body.data.token}`, 'accept-language': 'en' },
    });
    expect((await recorded.json()).data.map((c: { title: string }) => c.title)).toEqual([
      'Privacy notice',
      'Terms of use',
      'Liability terms',
    ]);
    expect((await post('/auth/register', registration)).body.error.code).toBe('EMAIL_TAKEN');
  });

  it.each([
    ['a missing consent', consents.slice(0, 2), 'CONSENT_REQUIRED'],
    [
      'an old version',
      [...consents.slice(0, 2), { kind: 'liability', version: '2025-01' }],
      'CONSENT_OUTDATED',
    ],
  ])('refuses a registration with %s', async (_label, given, code) => {
    const answer = await post('/auth/register', {
      email: 'x@example.com',
      display_name: 'Ics',
      interests: ['DND'],
      lat: 0,
      lng: 0,
      consents: given,
    });
    expect(answer.body.error.code).toBe(code);
  });

  it('refuses a new sign-in e-mail within the cool-down', async () => {
    await post('/auth/email-login', { email: 'alice@example.com' });
    expect((await post('/auth/email-login', { email: 'alice@example.com' })).body.error.code).toBe(
      'RESEND_TOO_SOON',
    );
  });

  it('ends every session and the account on deletion', async () => {
    await post('/auth/email-login', { email: 'alice@example.com' });
    const { token: link } = await lastEmail('alice@example.com');
    const session = (await post('/auth/email-login/link', { token: link })).body.data;
    const deleted = await fetch(api('/auth/account'), {
      method: 'DELETE',
      headers: { authorization: `Bearer ${session.token}` },
    });
    expect(deleted.status).toBe(204);
    const me = await fetch(api('/auth/me'), {
      headers: { authorization: `Bearer ${session.token}` },
    });
    expect(me.status).toBe(401);
    expect((await post('/auth/email-login', { email: 'alice@example.com' })).status).toBe(404);
  });
});
