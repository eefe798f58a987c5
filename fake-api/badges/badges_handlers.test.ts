import { describe, expect, it } from 'vitest';
import { as, type Loose } from '../events/events_test_calls';
import { fakeApiOrigin, useFakeApi } from '../test_server';

describe('fake badges', () => {
  useFakeApi();

  it("lists a player's badges with the pictures they point at", async () => {
    const answer = await as('u-bruno', 'GET /users/u-alice/badges');
    expect(answer.status).toBe(200);
    const badges = answer.data as unknown as Loose[];
    expect(badges.map((badge) => badge.code)).toEqual([
      'primo_tavolo',
      'planeswalker',
      'fondatore',
      'padrone_di_casa',
    ]);
    expect(badges[2].retired_at).toEqual(expect.any(String));
    const picture = await fetch(`${fakeApiOrigin}${String(badges[0].icon_url)}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
    expect((await as('u-bruno', 'GET /users/u-carla/badges')).data).toEqual([]);
  });

  it.each([
    [null, 'GET /users/u-alice/badges', 401],
    ['u-alice', 'GET /users/u-nobody/badges', 404],
  ])('as %s, %s answers %i', async (user, route, status) => {
    expect((await as(user, route)).status).toBe(status);
  });

  it.each([
    ['a demo medal', '/static/badges/esploratore.svg', 200],
    ['an unknown badge', '/static/badges/nessuno.svg', 404],
    ['a name that is no picture', '/static/badges/esploratore.png', 404],
  ])('serves the picture of %s with %i', async (_, path, status) => {
    expect((await fetch(`${fakeApiOrigin}${path}`)).status).toBe(status);
  });
});
