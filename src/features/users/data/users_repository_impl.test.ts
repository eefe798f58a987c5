import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonOrEmpty, recordRequests, useFakeApi } from '../../../../fake-api/test_server';
import { TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { appLogger } from '../../../core/utils/app_logger';
import {
  ForbiddenFailure,
  NotFoundFailure,
  ServerFailure,
  UnknownFailure,
} from '../../../core/errors/failure';
import {
  createHttpFixture,
  fakeControl,
  type HttpFixture,
} from '../../../core/network/http_client_fixture';
import { UpdateProfileRequest } from '../domain/user_profile_update_request';
import type { UsersSearchParams } from '../domain/users_repository';
import { uploadContentType, UsersRepositoryImpl } from './users_repository_impl';

const picture = new Blob([new Uint8Array([7, 7, 7])]);

describe('UsersRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: UsersRepositoryImpl;
  let sent: Request[];
  let readPaths: string[];

  beforeEach(async () => {
    fixture = createHttpFixture();
    readPaths = [];
    repository = new UsersRepositoryImpl(fixture.clients.main, (path) => {
      readPaths.push(path);
      return Promise.resolve(picture);
    });
    sent = recordRequests(server);
    await fixture.signIn('u-alice');
  });

  const last = () => sent[sent.length - 1];
  const lastQuery = () => [...new URL(last().url).searchParams];
  const answer = (path: string, body: unknown) =>
    server.use(http.get(`*/api/v1${path}`, () => jsonOrEmpty(body)));
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => expect.unreachable('no failure'),
      (error: unknown) => error,
    );
  const search = (params: Partial<UsersSearchParams>) =>
    repository.search({ limit: 20, page: 1, tcg: [], ...params });

  it('loads a profile, and names a missing player by its code', async () => {
    const profile = await repository.fetchById('u-carla');
    expect(profile).toMatchObject({ id: 'u-carla', displayName: 'Carla Verdi' });
    expect(profile.sharedEventsCount).toBe(2);
    expect(new URL(last().url).pathname).toBe('/api/v1/users/u-carla');

    const missing = await failureOf(repository.fetchById('a/b'));
    expect(missing).toBeInstanceOf(NotFoundFailure);
    expect(new URL(last().url).pathname).toBe('/api/v1/users/a%2Fb');
    expect(await failureOf(repository.fetchById('u-nobody'))).toMatchObject({
      code: 'USER_NOT_FOUND',
    });
  });

  it.each([
    [null, 'Risposta vuota dal server.'],
    [{ data: [] }, 'Envelope: campo "data" mancante o invalido.'],
    [{ data: { id: 'x', display_name: 'X', created_at: 'ieri' } }, 'Formato di data non valido'],
  ])('turns the profile answer %j into an unknown failure', async (body, message) => {
    answer('/users/u-carla', body);
    const failure = await failureOf(repository.fetchById('u-carla'));
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).message).toContain(message);
  });

  it('passes on the failure of a server error', async () => {
    await fakeControl('/faults', { path_prefix: '/api/v1/users', status: 503, times: 1 });
    expect(await failureOf(repository.fetchById('u-carla'))).toBeInstanceOf(ServerFailure);
  });

  it.each<[string, Partial<UsersSearchParams>, [string, string][]]>([
    [
      'every filter, in order',
      {
        query: 'ca',
        center: new GeoPoint(45.4642, 9.19),
        radiusKm: 25,
        tcg: [TcgType.magic, TcgType.pokemon],
      },
      [
        ['q', 'ca'],
        ['lat', '45.4642'],
        ['lng', '9.19'],
        ['radius', '25.0'],
        ['tcg', 'MAGIC'],
        ['tcg', 'POKEMON'],
        ['page', '1'],
        ['limit', '20'],
      ],
    ],
    [
      'only the games',
      { tcg: [TcgType.magic], query: '', page: 2 },
      [
        ['tcg', 'MAGIC'],
        ['page', '2'],
        ['limit', '20'],
      ],
    ],
  ])('searches with %s', async (_label, params, query) => {
    await search(params);
    expect(lastQuery()).toEqual(query);
  });

  it('reads the players found by the fake, the distance only around a centre', async () => {
    const near = await search({ query: 'carla', center: new GeoPoint(45.4642, 9.19) });
    expect(near.map((player) => [player.id, player.distanceKm])).toEqual([['u-carla', 0]]);
    expect((await search({ query: 'carla' }))[0].distanceKm).toBeUndefined();
  });

  it('skips unreadable players and refuses an answer that is no list', async () => {
    const item = (id: string, extra = {}) => ({ id, display_name: id, ...extra });
    answer('/users/search', {
      data: [item('a'), item('b', { interests: ['CHESS'] }), 'c', item('d'), item('e')],
    });
    expect((await search({ query: 'xx' })).map((player) => player.id)).toEqual(['a', 'd', 'e']);

    answer('/users/search', { data: { id: 'a' } });
    const failure = await failureOf(search({ query: 'xx' }));
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).message).toBe('/users/search: "data" deve essere un array.');
  });

  it('pages the table mates, skipping an unreadable one and keeping the meta', async () => {
    const page = await repository.fetchPlaymates('u-alice', 1, 2);
    expect(page.items.map((mate) => [mate.id, mate.sharedEventsCount])).toEqual([['u-bruno', 1]]);
    expect(lastQuery()).toEqual([
      ['page', '2'],
      ['limit', '1'],
    ]);

    const meta = { page: 1, limit: 5, total: 9, total_pages: 2 };
    answer('/users/u-alice/playmates', {
      data: {
        data: [
          { id: 'a', display_name: 'A' },
          { id: 'b', display_name: 'B', shared_events_count: 1 },
        ],
        meta,
      },
    });
    const tolerant = await repository.fetchPlaymates('u-alice', 5);
    expect(tolerant.items.map((mate) => mate.id)).toEqual(['b']);
    expect(tolerant.meta).toMatchObject({ page: 1, limit: 5, total: 9, totalPages: 2 });
  });

  it.each<[string, Parameters<typeof UpdateProfileRequest.from>[0], Record<string, unknown>]>([
    ['a bio', { bio: 'Gioco il giovedì' }, { bio: 'Gioco il giovedì' }],
    ['a point', { lat: 45.07, lng: 7.68 }, { lat: 45.07, lng: 7.68 }],
  ])('sends only %s in a profile update', async (_label, fields, body) => {
    const profile = await repository.updateProfile('u-alice', UpdateProfileRequest.from(fields));
    expect(last().method).toBe('PATCH');
    expect(await last().json()).toEqual(body);
    expect(profile.id).toBe('u-alice');
    if (fields.bio) expect(profile.bio).toBe(fields.bio);
    else expect(profile.location).toEqual(new GeoPoint(45.07, 7.68));
  });

  it("refuses to change another player's profile", async () => {
    const request = UpdateProfileRequest.from({ bio: 'x' });
    expect(await failureOf(repository.updateProfile('u-bruno', request))).toBeInstanceOf(
      ForbiddenFailure,
    );
  });

  it('uploads the avatar as the file part, then removes it', async () => {
    const uploaded = await repository.uploadAvatar('u-alice', '/cache/photos/me.JPG?v=2');
    expect(readPaths).toEqual(['/cache/photos/me.JPG?v=2']);
    const file = (await last().formData()).get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['me.JPG', 'image/jpeg', 3]);
    expect(uploaded.avatarUrl).toMatch(/^\/media\/avatars\/u-alice-\w+\.jpg$/);

    const removed = await repository.deleteAvatar('u-alice');
    expect(last().method).toBe('DELETE');
    expect(removed.avatarUrl).toBeUndefined();
  });

  it('reports a file that cannot be read as an unexpected failure', async () => {
    const broken = new Error('Foto non leggibile (404)');
    repository = new UsersRepositoryImpl(fixture.clients.main, () => Promise.reject(broken));
    const previousSink = appLogger.setSink(() => {});
    try {
      expect(await failureOf(repository.uploadAvatar('u-alice', 'x.png'))).toEqual(
        new UnknownFailure('Si è verificato un errore imprevisto.'),
      );
    } finally {
      appLogger.setSink(previousSink);
    }
  });
});

describe('uploadContentType', () => {
  it.each([
    ['photo.jpeg', '', 'image/jpeg'],
    ['photo.PNG', 'image/webp', 'image/png'],
    ['3f2a-11', 'image/jpeg', 'image/jpeg'],
    ['notes.xyz', '', 'application/octet-stream'],
  ])('gives %s (own type %j) the type %s', (name, own, type) => {
    expect(uploadContentType(name, own)).toBe(type);
  });
});
