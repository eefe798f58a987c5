import { describe, expect, it } from 'vitest';
import { as, ids } from '../events/events_test_calls';
import { useFakeApi } from '../test_server';

describe('fake follows', () => {
  useFakeApi();

  it('follows once however often asked, and unfollows without complaint', async () => {
    const first = await as('u-fabio', 'POST /users/u-elena/follow');
    const again = await as('u-fabio', 'POST /users/u-elena/follow');
    expect([first.data, again.data]).toEqual([
      { following_id: 'u-elena', followers_count: 1 },
      { following_id: 'u-elena', followers_count: 1 },
    ]);
    await as('u-fabio', 'DELETE /users/u-elena/follow');
    const gone = await as('u-fabio', 'DELETE /users/u-elena/follow');
    expect(gone.data.followers_count).toBe(0);
  });

  it('lists a player’s follows newest first, with the viewer’s own relation', async () => {
    const following = await as('u-bruno', 'GET /users/u-alice/following');
    expect(ids(following.data.data)).toEqual(['u-carla', 'u-bruno']);
    expect(following.data.data[0]).toMatchObject({ is_followed_by_me: false });
    expect(typeof following.data.data[0].followed_at).toBe('string');
    const page = await as('u-bruno', 'GET /users/u-alice/followers?page=2&limit=2');
    expect(ids(page.data.data)).toEqual(['u-bruno']);
    expect(page.data.meta).toMatchObject({ page: 2, total: 3, total_pages: 2 });
  });

  it.each([
    ['oneself', 'POST /users/u-alice/follow', 'CANNOT_FOLLOW_SELF'],
    ['an unknown user', 'POST /users/u-nobody/follow', 'USER_NOT_FOUND'],
    ['the list of an unknown user', 'GET /users/u-nobody/following', 'USER_NOT_FOUND'],
  ])('refuses %s', async (_label, route, code) => {
    expect((await as('u-alice', route)).code).toBe(code);
  });
});
