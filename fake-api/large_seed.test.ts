import { describe, expect, it } from 'vitest';
import { as } from './events/events_test_calls';
import { fakeApiOrigin, useFakeApi } from './test_server';

async function seedLarge(body: unknown): Promise<Response> {
  return fetch(`${fakeApiOrigin}/__fake/seed-large`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The totals Alice's lists report, read through the same endpoints the app calls. */
async function aliceTotals() {
  const nearby = await as('u-alice', 'GET /events/nearby/all?lat=45.4642&lng=9.19&radius=50');
  const inbox = await as('u-alice', 'GET /notifications/?page=1&limit=20');
  const feed = await as('u-alice', 'GET /feed?page=1&limit=20');
  const followers = await as('u-alice', 'GET /users/u-alice/followers?page=1&limit=20');
  const hosted = await as('u-alice', 'GET /events?role=organizer&page=1&limit=25');
  return {
    tables: Number(nearby.data.total),
    notifications: Number(inbox.data.meta.total),
    feed: Number(feed.data.meta.total),
    followers: Number(followers.data.meta.total),
    hosted: Number(hosted.data.meta.total),
  };
}

describe('large sample data on request', () => {
  useFakeApi();

  it("adds tables near Milan and Alice's notifications, feed, followers and hosted tables; a reset removes them", async () => {
    const seeded = await aliceTotals();
    const response = await seedLarge({
      tables: 300,
      notifications: 120,
      feed: 90,
      followers: 70,
      hosted: 40,
    });
    expect(response.status).toBe(200);

    const grown = await aliceTotals();
    expect(grown).toEqual({
      tables: seeded.tables + 300,
      notifications: seeded.notifications + 120,
      feed: seeded.feed + 90,
      followers: seeded.followers + 70,
      hosted: seeded.hosted + 40,
    });
    // Alice's past tables are closed: the nearby search leaves them out.
    expect((await as('u-alice', 'GET /events/ev-hosted-40')).data.status).toBe('CLOSED');
    // A table of the large set opens like any other.
    expect((await as('u-alice', 'GET /events/ev-bulk-300')).status).toBe(200);

    await fetch(`${fakeApiOrigin}/__fake/reset`, { method: 'POST' });
    expect(await aliceTotals()).toEqual(seeded);
  });

  it.each([
    ['a negative count', { tables: -1 }],
    ['a fraction', { feed: 2.5 }],
    ['text', { notifications: '10' }],
    ['too many', { followers: 20_001 }],
  ])('refuses %s', async (_label, body) => {
    const response = await seedLarge(body);
    expect(response.status).toBe(400);
    expect((await response.json()).error.code).toBe('VALIDATION_ERROR');
  });
});
