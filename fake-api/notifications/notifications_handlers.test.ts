import { describe, expect, it } from 'vitest';
import { as, ids } from '../events/events_test_calls';
import { useFakeApi } from '../test_server';

describe('fake notifications', () => {
  useFakeApi();

  it("keeps each user's inbox to themselves, newest first", async () => {
    const alice = await as('u-alice', 'GET /notifications/?page=1&limit=20');
    expect(ids(alice.data.data).slice(0, 2)).toEqual(['nt-alice-1', 'nt-alice-2']);
    expect((await as('u-bruno', 'POST /notifications/nt-alice-1/read')).status).toBe(404);
    expect((await as('u-bruno', 'DELETE /notifications/nt-alice-1')).status).toBe(404);
    expect((await as(null, 'GET /notifications/unread-count')).status).toBe(401);
  });

  it('counts, filters and marks read', async () => {
    const count = async () =>
      Number((await as('u-alice', 'GET /notifications/unread-count')).data.count);
    const unread = await as('u-alice', 'GET /notifications/?unread_only=true');
    expect(await count()).toBe(ids(unread.data.data).length);
    expect((await as('u-alice', 'POST /notifications/nt-alice-1/read')).status).toBe(204);
    const before = await count();
    expect((await as('u-alice', 'POST /notifications/read-all')).data.updated).toBe(before);
    expect(await count()).toBe(0);
  });

  it('stores preference changes and rejects unknown rows', async () => {
    const changed = await as('u-alice', 'PATCH /notifications/preferences', {
      preferences: [{ type: 'NEW_FOLLOWER', channel: 'IN_APP', enabled: false }],
    });
    expect(changed.data.preferences).toContainEqual({
      type: 'NEW_FOLLOWER',
      channel: 'IN_APP',
      enabled: false,
    });
    const bad = await as('u-alice', 'PATCH /notifications/preferences', {
      preferences: [{ type: 'NEW_FOLLOWER', channel: 'FAX', enabled: false }],
    });
    expect(bad.status).toBe(422);
  });

  it('registers a push device once per token', async () => {
    const body = { token: 't', platform: 'android', locale: 'it' };
    expect((await as('u-alice', 'PUT /notifications/push-devices', body)).status).toBe(204);
    await as('u-alice', 'PUT /notifications/push-devices', { ...body, locale: 'en' });
    expect((await as('u-alice', 'PUT /notifications/push-devices', {})).status).toBe(422);
  });
});
