import { describe, expect, it } from 'vitest';
import { as, ids } from '../events/events_test_calls';
import { fakeControl } from '../../src/core/network/http_client_fixture';
import { fakeApiOrigin, useFakeApi } from '../test_server';

async function tokenOf(userId: string): Promise<string> {
  return ((await fakeControl('/session', { user_id: userId })) as { token: string }).token;
}

async function upload(userId: string, file: Blob | string) {
  const form = new FormData();
  form.append('file', file);
  const response = await fetch(`${fakeApiOrigin}/api/v1/users/${userId}/avatar`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await tokenOf(userId)}` },
    body: form,
  });
  const json = await response.json();
  return { status: response.status, data: json.data, code: json.error?.code };
}

describe('fake players', () => {
  useFakeApi();

  it('shows the e-mail only on the own profile, and the tables shared on others', async () => {
    const own = await as('u-alice', 'GET /users/u-alice');
    expect(own.data).toMatchObject({ id: 'u-alice', email: 'alice@example.com' });
    expect(own.data).not.toHaveProperty('shared_events_count');
    const other = await as('u-alice', 'GET /users/u-carla');
    expect(other.data).not.toHaveProperty('email');
    expect(other.data.shared_events_count).toBe(2);
    expect((await as('u-alice', 'GET /users/u-nobody')).code).toBe('USER_NOT_FOUND');
    expect((await as(null, 'GET /users/u-carla')).status).toBe(401);
  });

  it('pages the table mates, most shared tables first', async () => {
    const answer = await as('u-bruno', 'GET /users/u-alice/playmates?page=1&limit=1');
    expect(answer.data.data).toEqual([
      {
        id: 'u-carla',
        display_name: 'Carla Verdi',
        avatar_url: null,
        shared_events_count: 2,
        is_followed_by_me: false,
      },
    ]);
    expect(answer.data.meta).toEqual({ page: 1, limit: 1, total: 2, total_pages: 2 });
    const second = await as('u-bruno', 'GET /users/u-alice/playmates?page=2&limit=1');
    expect(ids(second.data.data)).toEqual(['u-bruno']);
  });

  it('changes only the own profile, checking every field first', async () => {
    const changed = await as('u-alice', 'PATCH /users/u-alice', {
      display_name: 'Alice R.',
      interests: ['DND', 'MAGIC'],
      lat: 45.07,
      lng: 7.68,
    });
    expect(changed.data).toMatchObject({ display_name: 'Alice R.', interests: ['DND', 'MAGIC'] });
    expect((await as('u-alice', 'GET /auth/me')).data.lat).toBe(45.07);

    for (const body of [
      { display_name: 'A', bio: 'kept out' },
      { lat: 45 },
      { interests: ['CHESS'] },
      { location_label: 'x'.repeat(101) },
      {},
    ]) {
      expect((await as('u-alice', 'PATCH /users/u-alice', body)).status).toBe(422);
    }
    expect((await as('u-alice', 'GET /users/u-alice')).data.bio).toBeNull();
    expect((await as('u-bruno', 'PATCH /users/u-alice', { bio: 'x' })).status).toBe(403);
  });

  it('counts the tags, points and penalties of a profile from the feedback the player received', async () => {
    type Counted = { code: string; count: number; point_value: number };
    const countsOf = async (viewer: string, userId: string) => {
      const profile = (await as(viewer, `GET /users/${userId}`)).data;
      const tags = profile.tag_counts as unknown as Counted[];
      return {
        tags: tags.map((tag) => [tag.code, tag.count]),
        points: profile.reputation_points as unknown as number,
        noShows: profile.no_show_count as unknown as number,
      };
    };
    const history = (await as('u-bruno', 'GET /feedback/user/u-alice')).data as unknown as {
      tags: { code: string; awarded_points: number }[];
    }[];
    const listed = history.flatMap((item) => item.tags);
    expect(await countsOf('u-bruno', 'u-alice')).toEqual({
      tags: [
        ['ben_organizzato', 1],
        ['fair_play', 1],
        ['mazzo_onesto', 1],
      ],
      points: listed.reduce((sum, tag) => sum + tag.awarded_points, 0),
      noShows: 0,
    });
    expect((await as('u-alice', 'GET /auth/me')).data.tag_counts).toHaveLength(3);
    expect(await countsOf('u-alice', 'u-fabio')).toEqual({ tags: [], points: 0, noShows: 1 });

    await as('u-alice', 'POST /feedback/event/ev-lorcana-closed', {
      entries: [
        { to_user_id: 'u-bruno', tag_codes: ['fair_play', 'puntuale'] },
        { to_user_id: 'u-carla', tag_codes: ['fair_play'] },
      ],
    });
    expect((await countsOf('u-alice', 'u-carla')).tags).toEqual([
      ['amichevole', 2],
      ['ben_organizzato', 1],
      ['fair_play', 1],
      ['puntuale', 1],
    ]);
  });

  it('clears the area of a profile given as empty text', async () => {
    expect((await as('u-alice', 'GET /users/u-alice')).data.location_label).toBe('Milano');
    expect((await as('u-alice', 'PATCH /users/u-alice', { location_label: '' })).status).toBe(200);
    expect((await as('u-alice', 'GET /users/u-alice')).data.location_label).toBeNull();
  });

  it('stores an uploaded avatar, serves it, and removes it', async () => {
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    const uploaded = await upload('u-alice', picture);
    const url = String(uploaded.data.avatar_url);
    expect(url).toMatch(/^\/media\/avatars\/u-alice-\w+\.png$/);
    const served = await fetch(`${fakeApiOrigin}${url}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3]);

    expect((await upload('u-alice', new Blob(['x'], { type: 'text/plain' }))).status).toBe(415);
    expect((await upload('u-alice', 'text')).status).toBe(422);
    expect((await as('u-alice', 'DELETE /users/u-alice/avatar')).data.avatar_url).toBeNull();
    expect((await as('u-bruno', 'DELETE /users/u-alice/avatar')).status).toBe(403);
  });

  it.each([
    ['by name', 'q=ar', ['u-carla', 'u-dario']],
    ['by game', 'tcg=DND&tcg=POKEMON', ['u-bruno']],
    ['near a point', 'lat=45.07&lng=7.68&radius=10.0', ['u-bruno']],
    ['one page at a time', 'page=2&limit=2', ['u-dario', 'u-elena']],
  ])('searches the other public players %s', async (_label, query, expected) => {
    await as('u-bruno', 'PATCH /users/u-bruno', { interests: ['DND'], lat: 45.07, lng: 7.7 });
    await as('u-fabio', 'PATCH /users/u-fabio', { is_profile_public: false });
    const answer = await as('u-alice', `GET /users/search?${query}`);
    expect(ids(answer.data)).toEqual(expected);
  });

  it('gives the distance only to a search with a centre', async () => {
    const near = await as('u-alice', 'GET /users/search?q=carla&lat=45.4642&lng=9.19');
    expect(near.data[0]).toMatchObject({ distance_km: 0, location_label: 'Milano' });
    const anywhere = await as('u-alice', 'GET /users/search?q=carla');
    expect(anywhere.data[0]).not.toHaveProperty('distance_km');
    expect((await as('u-alice', 'GET /users/search?tcg=CHESS')).status).toBe(422);
    expect((await as('u-alice', 'GET /users/search?lat=45')).status).toBe(422);
  });

  it("counts follows and shows the viewer's follow and block on a profile", async () => {
    const carla = await as('u-alice', 'GET /users/u-carla');
    expect(carla.data).toMatchObject({
      followers_count: 1,
      following_count: 1,
      is_followed_by_me: true,
      is_blocked_by_me: false,
    });
    expect((await as('u-alice', 'GET /users/u-alice')).data).toMatchObject({
      followers_count: 3,
      following_count: 2,
    });
    await as('u-alice', 'POST /users/u-carla/block');
    expect((await as('u-alice', 'GET /users/u-carla')).data).toMatchObject({
      is_blocked_by_me: true,
      is_followed_by_me: false,
    });
    // The blocked player no longer finds the one who blocked them.
    expect((await as('u-carla', 'GET /users/u-alice')).code).toBe('USER_NOT_FOUND');
  });

  it('leaves players blocked either way out of the search and the table mates', async () => {
    const before = await as('u-alice', 'GET /users/search?q=ar');
    expect(before.data).toMatchObject([{ is_followed_by_me: true }, { is_followed_by_me: false }]);
    await as('u-dario', 'POST /users/u-alice/block');
    expect(ids((await as('u-alice', 'GET /users/search?q=ar')).data)).toEqual(['u-carla']);
    await as('u-carla', 'POST /users/u-bruno/block');
    const mates = await as('u-bruno', 'GET /users/u-alice/playmates');
    expect(ids(mates.data.data)).toEqual(['u-bruno']);
  });
});
