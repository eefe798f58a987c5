import { describe, expect, it } from 'vitest';
import { fakeControl } from '../../src/core/network/http_client_fixture';
import { as, ids } from '../events/events_test_calls';
import { fakeApiOrigin, useFakeApi } from '../test_server';

async function upload(userId: string, fields: [string, string | Blob][]) {
  const { token } = (await fakeControl('/session', { user_id: userId })) as { token: string };
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  const response = await fetch(`${fakeApiOrigin}/api/v1/gallery`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const json = await response.json();
  return { status: response.status, data: json.data, code: json.error?.code };
}

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' });

describe('fake gallery', () => {
  useFakeApi();

  it("lists a player's photos newest first, with pictures that load", async () => {
    const answer = await as('u-bruno', 'GET /users/u-alice/gallery');
    expect(ids(answer.data)).toEqual(['ph-alice-1', 'ph-alice-2', 'ph-alice-3']);
    expect(answer.data[0].tags).toEqual([
      expect.objectContaining({ slug: 'deck', label: 'Deck' }),
      expect.objectContaining({ slug: 'carta-rara', label: 'Carta rara' }),
    ]);
    const picture = await fetch(`${fakeApiOrigin}${String(answer.data[0].image_url)}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await as(null, 'GET /users/u-alice/gallery')).status).toBe(401);
    expect((await as('u-alice', 'GET /users/u-nobody/gallery')).code).toBe('USER_NOT_FOUND');
  });

  it.each([
    ['q=mazzo&limit=30', ['ph-bruno-1', 'ph-alice-1']],
    ['tags=deck,playmat&match=all&limit=30', ['ph-carla-1']],
    [
      'tags=deck,playmat&match=any&limit=30',
      ['ph-bruno-1', 'ph-alice-1', 'ph-carla-1', 'ph-alice-2'],
    ],
    ['tags=deck&match=any&limit=2&offset=1', ['ph-alice-1', 'ph-carla-1']],
  ])('searches %s', async (query, found) => {
    const answer = await as('u-fabio', `GET /gallery/search?${query}`);
    expect(
      (answer.data as unknown as { photo: { id: string } }[]).map((hit) => hit.photo.id),
    ).toEqual(found);
  });

  it('uploads a photo with its caption and tags, which then lists and serves', async () => {
    const created = await upload('u-carla', [
      ['file', jpeg()],
      ['caption', '  Nuovo playmat  '],
      ['tag_slugs', 'playmat'],
      ['tag_slugs', 'dadi'],
    ]);
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ user_id: 'u-carla', caption: 'Nuovo playmat' });
    expect(created.data.tags.map((tag: { slug: string }) => tag.slug)).toEqual(['playmat', 'dadi']);
    expect(ids((await as('u-carla', 'GET /users/u-carla/gallery')).data)[0]).toBe(created.data.id);
    const picture = await fetch(`${fakeApiOrigin}${created.data.image_url}`);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]),
    );
  });

  it.each([
    [
      'four tags',
      [
        ['tag_slugs', 'deck'],
        ['tag_slugs', 'dadi'],
        ['tag_slugs', 'playmat'],
        ['tag_slugs', 'tavolo'],
      ],
      'GALLERY_TAG_LIMIT_EXCEEDED',
    ],
    ['an unknown tag', [['tag_slugs', 'astronave']], 'GALLERY_TAG_NOT_FOUND'],
  ] as [string, [string, string][], string][])(
    'refuses an upload with %s',
    async (_, tags, code) => {
      expect((await upload('u-carla', [['file', jpeg()], ...tags])).code).toBe(code);
    },
  );

  it('refuses the 21st photo', async () => {
    for (let i = 0; i < 17; i++)
      expect((await upload('u-alice', [['file', jpeg()]])).status).toBe(201);
    expect((await upload('u-alice', [['file', jpeg()]])).code).toBe('GALLERY_FULL');
  });

  it('lets only the owner edit and delete a photo', async () => {
    const edit = { caption: null, tag_slugs: [] };
    expect((await as('u-bruno', 'PATCH /gallery/ph-alice-1', edit)).code).toBe('PHOTO_NOT_FOUND');
    const edited = await as('u-alice', 'PATCH /gallery/ph-alice-1', {
      caption: 'Draghi',
      tag_slugs: ['deck'],
    });
    expect(edited.data).toMatchObject({
      caption: 'Draghi',
      tags: [expect.objectContaining({ slug: 'deck' })],
    });
    expect((await as('u-bruno', 'DELETE /gallery/ph-alice-1')).status).toBe(404);
    expect((await as('u-alice', 'DELETE /gallery/ph-alice-1')).status).toBe(204);
    expect(ids((await as('u-alice', 'GET /users/u-alice/gallery')).data)).toEqual([
      'ph-alice-2',
      'ph-alice-3',
    ]);
  });

  it('hides the photos of a blocked player from the list and the search', async () => {
    expect((await as('u-alice', 'POST /users/u-bruno/block')).status).toBeLessThan(300);
    expect((await as('u-bruno', 'GET /users/u-alice/gallery')).data).toEqual([]);
    const found = await as('u-bruno', 'GET /gallery/search?tags=deck&match=any&limit=30');
    expect(JSON.stringify(found.data)).not.toContain('u-alice');
  });
});
