/*
 * Drives the repository through the fixture's HTTP client against the fake API, so the request
 * path, the envelope checks, the badge parsing and the turning of errors into failures are covered
 * together. Some cases rely on the fake server's own data; the others replace the badges route
 * through `answer`.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { NotFoundFailure, UnknownFailure } from '../../../core/errors/failure';
import { createHttpFixture, type HttpFixture } from '../../../core/network/http_client_fixture';
import { BadgesRepositoryImpl } from './badges_repository_impl';

/**
 * Holds just the required fields; the failing rows below spread it and spoil one field each.
 */
const badge = { id: 'b', code: 'x', title: 'X', earned_at: '2026-03-01T09:00:00Z' };

describe('BadgesRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: BadgesRepositoryImpl;

  beforeEach(async () => {
    fixture = createHttpFixture();
    repository = new BadgesRepositoryImpl(fixture.clients.main);
    await fixture.signIn('u-bruno');
  });

  // A null body becomes a 200 without content, because `HttpResponse.json(null)` would send the
  // text "null". A handler added later goes ahead of earlier ones, so a second `answer` in the
  // same test wins.
  const answer = (body: unknown) =>
    server.use(
      http.get('*/api/v1/users/:id/badges', () =>
        body === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body),
      ),
    );

  it("reads a player's badges in the server's order, with no query", async () => {
    let url: URL | undefined;
    // Has to be registered before the call, as it hears only of requests that start afterwards.
    server.events.on('request:start', ({ request }) => {
      url = new URL(request.url);
    });
    fixture.language = 'en';
    const badges = await repository.fetchEarnedByUser('u-alice');
    expect(url?.pathname).toBe('/api/v1/users/u-alice/badges');
    expect(url?.search).toBe('');
    expect(badges.map((entry) => entry.code)).toEqual([
      'primo_tavolo',
      'planeswalker',
      'fondatore',
      'padrone_di_casa',
    ]);
    expect(badges[1]).toMatchObject({ title: 'Planeswalker', tcgType: 'magic', rewardPoints: 10 });
    expect(badges[2].isLimitedEdition).toBe(true);
    expect(badges[0].iconUrl).toBe('/static/badges/primo_tavolo.svg');
  });

  it('reads an empty list and skips items that are no objects', async () => {
    answer({ data: [] });
    expect(await repository.fetchEarnedByUser('u-carla')).toEqual([]);
    // The string is dropped before any field is read, so two items give a list of one.
    answer({ data: ['x', badge] });
    expect(await repository.fetchEarnedByUser('u-carla')).toHaveLength(1);
  });

  it("rethrows the server's failure for an unknown player", async () => {
    await expect(repository.fetchEarnedByUser('u-nobody')).rejects.toMatchObject(
      new NotFoundFailure('Utente sconosciuto', 'USER_NOT_FOUND'),
    );
  });

  // These answers all have status 200: the failure arises while the body is read, and the text of
  // the format error becomes the failure's message. In the "retired_at" row a good badge comes
  // first, and still the whole list is rejected.
  it.each([
    ['no body', null, 'Risposta vuota da /users/:id/badges.'],
    ['a "data" that is no list', { data: {} }, '/users/:id/badges: "data" deve essere un array.'],
    [
      'one badge retired at a number',
      { data: [badge, { ...badge, retired_at: 5 }] },
      'Campo "retired_at" non è una stringa ISO 8601: 5',
    ],
    [
      'one badge of an unknown game',
      { data: [{ ...badge, tcg_type: 'CHESS' }] },
      'TcgType sconosciuto: "CHESS"',
    ],
  ])('fails on %s with an unknown failure carrying the reason', async (_, body, message) => {
    answer(body);
    await expect(repository.fetchEarnedByUser('u-carla')).rejects.toEqual(
      new UnknownFailure(message),
    );
  });
});
