import { describe, expect, it } from 'vitest';
import { as, type Loose } from '../events/events_test_calls';
import { fakeApiOrigin, useFakeApi } from '../test_server';

const codes = (list: Loose) => (list as unknown as { code: string }[]).map((tag) => tag.code);

describe('fake tags', () => {
  useFakeApi();

  it.each([
    [
      'MAGIC',
      [
        'fair_play',
        'puntuale',
        'amichevole',
        'ben_organizzato',
        'mazzo_onesto',
        'allenatore_paziente',
      ],
    ],
    [
      'PATHFINDER',
      [
        'fair_play',
        'puntuale',
        'amichevole',
        'ben_organizzato',
        'grande_narratore',
        'allenatore_paziente',
      ],
    ],
  ])('lists the catalogue of %s, inactive tags too', async (tcg, expected) => {
    const answer = await as('u-alice', `GET /tags?tcg=${tcg}`);
    expect(answer.status).toBe(200);
    expect(codes(answer.data)).toEqual(expected);
  });

  it.each([
    ['u-alice', '/tags', 422, 'VALIDATION_ERROR'],
    ['u-alice', '/tags?tcg=CHESS', 422, 'VALIDATION_ERROR'],
    [null, '/tags?tcg=MAGIC', 401, 'UNAUTHORIZED'],
    ['u-alice', '/users/u-nobody/tag-levels', 404, 'USER_NOT_FOUND'],
    ['u-alice', '/users/u-alice/tag-levels?page=0', 422, 'VALIDATION_ERROR'],
    [null, '/users/u-alice/tag-levels', 401, 'UNAUTHORIZED'],
  ])('as %s, GET %s answers %i %s', async (user, path, status, code) => {
    const answer = await as(user, `GET ${path}`);
    expect([answer.status, answer.code]).toEqual([status, code]);
  });

  it('titles tags and level-ups in the language asked for', async () => {
    const token = await fetch(`${fakeApiOrigin}/__fake/session`, {
      method: 'POST',
      body: JSON.stringify({ user_id: 'u-alice' }),
    }).then(async (r) => ((await r.json()) as { data: { token: string } }).data.token);
    const get = (path: string) =>
      fetch(`${fakeApiOrigin}/api/v1${path}`, {
        headers: { authorization: `Bearer ${token}`, 'accept-language': 'en' },
      }).then((r) => r.json() as Promise<{ data: Loose }>);
    const tags = (await get('/tags?tcg=MAGIC')).data as unknown as { title: string }[];
    expect(tags[1].title).toBe('On time');
    const levels = (await get('/users/u-bruno/tag-levels')).data as unknown as {
      data: { tag_title: string }[];
    };
    expect(levels.data.map((entry) => entry.tag_title)).toEqual([
      'Fair play',
      'Fair play',
      'On time',
    ]);
  });

  it('pages level-ups newest first', async () => {
    const first = await as('u-bruno', 'GET /users/u-alice/tag-levels');
    expect(first.data.meta).toEqual({ page: 1, limit: 20, total: 23, total_pages: 2 });
    const second = await as('u-bruno', 'GET /users/u-alice/tag-levels?page=2&limit=20');
    const times = [
      ...(first.data.data as unknown as Loose[]),
      ...(second.data.data as unknown as Loose[]),
    ].map((entry) => Date.parse(String(entry.occurred_at)));
    expect(times).toHaveLength(23);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect((await as('u-bruno', 'GET /users/u-carla/tag-levels')).data.data).toEqual([]);
  });
});
