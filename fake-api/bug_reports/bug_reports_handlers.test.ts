import { describe, expect, it } from 'vitest';
import { as, ids } from '../events/events_test_calls';
import { fakeApiOrigin, useFakeApi } from '../test_server';

async function file(userId: string, fields: Record<string, string>, photos: Blob[] = []) {
  const session = await fetch(`${fakeApiOrigin}/__fake/session`, {
    method: 'POST',
    body: JSON.stringify({ user_id: userId }),
  });
  const { token } = ((await session.json()) as { data: { token: string } }).data;
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const photo of photos) form.append('photos', photo, 'shot.png');
  const response = await fetch(`${fakeApiOrigin}/api/v1/bug-reports`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const json = (await response.json()) as {
    data?: { id: string; photos: { image_url: string }[] };
    error?: { code: string };
  };
  return { status: response.status, data: json.data, code: json.error?.code };
}

const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const valid = { category: 'bug', description: ' Si blocca la mappa ', locale: 'it' };

describe('fake bug reports', () => {
  useFakeApi();

  it('files a report with photos that only its author lists and reads', async () => {
    const created = await file('u-alice', valid, [png, png]);
    expect(created.status).toBe(201);
    const id = created.data!.id;
    const photo = await fetch(`${fakeApiOrigin}${created.data!.photos[0].image_url}`);
    expect(photo.headers.get('content-type')).toBe('image/png');

    expect(ids((await as('u-alice', 'GET /bug-reports/mine')).data.data)).toEqual([id]);
    expect(ids((await as('u-bruno', 'GET /bug-reports/mine')).data.data)).toEqual([]);
    expect((await as('u-alice', `GET /bug-reports/${id}`)).data.description).toBe(
      'Si blocca la mappa',
    );
    expect((await as('u-bruno', `GET /bug-reports/${id}`)).status).toBe(404);
  });

  it.each([
    ['an unknown category', { ...valid, category: 'crash' }, [], 'VALIDATION_ERROR'],
    ['a blank description', { ...valid, description: ' \n ' }, [], 'VALIDATION_ERROR'],
    ['301 characters', { ...valid, description: 'a'.repeat(301) }, [], 'VALIDATION_ERROR'],
    ['six photos', valid, Array.from({ length: 6 }, () => png), 'VALIDATION_ERROR'],
    [
      'a file that is no image',
      valid,
      [new Blob(['x'], { type: 'text/plain' })],
      'UNSUPPORTED_MEDIA_TYPE',
    ],
  ])('refuses %s', async (_label, fields, photos, code) => {
    expect((await file('u-alice', fields, photos)).code).toBe(code);
  });

  it('exports only the caller’s own data, and asks for a session', async () => {
    await file('u-alice', valid);
    const exported = await as('u-alice', 'GET /users/me/export');
    expect(exported.data.profile.id).toBe('u-alice');
    expect(exported.data.bug_reports).toHaveLength(1);
    expect((await as('u-bruno', 'GET /users/me/export')).data.bug_reports).toHaveLength(0);
    expect((await as(null, 'GET /users/me/export')).status).toBe(401);
  });
});
