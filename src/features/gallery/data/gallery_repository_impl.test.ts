import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonOrEmpty, recordRequests, useFakeApi } from '../../../../fake-api/test_server';
import { NotFoundFailure, UnknownFailure } from '../../../core/errors/failure';
import { createHttpFixture, type HttpFixture } from '../../../core/network/http_client_fixture';
import { UpdateGalleryPhotoRequest } from '../domain/gallery_photo';
import { GalleryPhotoDto } from './dto/gallery_dtos';
import { GalleryRepositoryImpl } from './gallery_repository_impl';

const photo = (fields: Record<string, unknown> = {}) => ({
  id: 'p1',
  user_id: 'u',
  image_url: '/media/p1.jpg',
  created_at: '2026-03-01T09:00:00Z',
  updated_at: '2026-03-02T09:00:00Z',
  ...fields,
});
const tag = (fields: Record<string, unknown> = {}) => ({
  id: 't',
  slug: 'deck',
  label: 'Deck',
  ...fields,
});

describe('GalleryPhotoDto', () => {
  it.each([
    ['no tags', photo(), []],
    ['tags that are no list', photo({ tags: 'deck' }), []],
    ['non-object tags', photo({ tags: [1, tag()] }), ['deck']],
  ])('reads %s', (_, json, slugs) => {
    expect(GalleryPhotoDto.fromJson(json).tagSlugs).toEqual(slugs);
  });

  it('reads loose fields leniently and a tag without label as a failure', () => {
    const read = GalleryPhotoDto.fromJson(
      photo({ caption: 12, tags: [tag({ is_active: 'true', sort_order: '7' })] }),
    );
    expect(read.caption).toBeUndefined();
    expect(read.tags[0]).toMatchObject({ isActive: false, sortOrder: 7 });
    expect(() => GalleryPhotoDto.fromJson(photo({ tags: [tag({ label: undefined })] }))).toThrow(
      'GalleryTag: campo "label" mancante o non String.',
    );
  });
});

describe('GalleryRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: GalleryRepositoryImpl;
  let requests: Request[];
  const readFile = () =>
    Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 9])], { type: 'image/jpeg' }));

  beforeEach(async () => {
    fixture = createHttpFixture();
    repository = new GalleryRepositoryImpl(fixture.clients.main, readFile);
    requests = recordRequests(server);
    await fixture.signIn('u-carla');
  });

  const last = () => requests[requests.length - 1];

  it("reads a player's photos and skips the unreadable ones", async () => {
    expect((await repository.fetchByUserId('u-alice')).map((p) => p.id)).toEqual([
      'ph-alice-1',
      'ph-alice-2',
      'ph-alice-3',
    ]);
    server.use(
      http.get('*/api/v1/users/:id/gallery', () =>
        HttpResponse.json({ data: [photo(), photo({ id: 'p2', tags: [tag({ label: 3 })] })] }),
      ),
    );
    expect((await repository.fetchByUserId('x')).map((p) => p.id)).toEqual(['p1']);
  });

  it.each([
    [{ data: {} }, '/gallery/tags: "data" deve essere un array.'],
    [null, 'Risposta vuota da /gallery/tags.'],
  ])('turns a malformed list answer %j into an unknown failure', async (body, message) => {
    server.use(http.get('*/api/v1/gallery/tags', () => jsonOrEmpty(body)));
    await expect(repository.fetchTags()).rejects.toEqual(new UnknownFailure(message));
  });

  it.each([
    [{ tagSlugs: [], match: 'all', limit: 30 }, 'limit=30'],
    [
      { tagSlugs: ['deck', 'dadi'], match: 'any', text: 'mazzo', limit: 30, offset: 30 },
      'tags=deck%2Cdadi&match=any&q=mazzo&limit=30&offset=30',
    ],
  ] as const)('searches with %j', async (params, query) => {
    await repository.search(params);
    expect(new URL(last().url).search).toBe(`?${query}`);
  });

  it('uploads the file part alone, or with the caption and each tag slug', async () => {
    await repository.uploadPhoto(undefined, 'blob:x/abc', []);
    let form = await last().formData();
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('abc');

    const created = await repository.uploadPhoto('Dadi', '/tmp/pic.png', ['deck', 'dadi']);
    form = await last().formData();
    expect([...form.keys()]).toEqual(['file', 'caption', 'tag_slugs', 'tag_slugs']);
    expect(form.getAll('tag_slugs')).toEqual(['deck', 'dadi']);
    expect((form.get('file') as File).type).toBe('image/png');
    expect(created).toMatchObject({ userId: 'u-carla', caption: 'Dadi' });
  });

  it('edits with both keys always sent, and deletes', async () => {
    const [own] = await repository.fetchByUserId('u-carla');
    await repository.updatePhoto(own.id, UpdateGalleryPhotoRequest.both(undefined, []));
    expect(await last().json()).toEqual({ caption: null, tag_slugs: [] });
    await repository.deletePhoto(own.id);
    expect((await repository.fetchByUserId('u-carla')).map((p) => p.id)).not.toContain(own.id);
  });

  it("rethrows the server's failures", async () => {
    await expect(repository.deletePhoto('ph-alice-1')).rejects.toBeInstanceOf(NotFoundFailure);
    await expect(
      repository.uploadPhoto(undefined, 'a.jpg', ['deck', 'dadi', 'playmat', 'tavolo']),
    ).rejects.toMatchObject({ code: 'GALLERY_TAG_LIMIT_EXCEEDED' });
    await expect(repository.deletePhoto('..')).rejects.toBeInstanceOf(NotFoundFailure);
  });
});
