import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { TcgType } from '../../../core/domain/enums';
import { UnauthorizedFailure, UnknownFailure } from '../../../core/errors/failure';
import { appLogger } from '../../../core/utils/app_logger';
import { createHttpFixture, type HttpFixture } from '../../../core/network/http_client_fixture';
import { TagsRepositoryImpl } from './tags_repository_impl';

describe('TagsRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: TagsRepositoryImpl;

  beforeEach(async () => {
    fixture = createHttpFixture();
    repository = new TagsRepositoryImpl(fixture.clients.main);
    await fixture.signIn('u-alice');
  });

  const answer = (body: unknown) =>
    server.use(
      http.get('*/api/v1/tags', () =>
        body === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body),
      ),
    );

  it("asks for the game's catalogue and reads it in the server's order, in the app language", async () => {
    let query = '';
    server.events.on('request:start', ({ request }) => {
      query = new URL(request.url).search;
    });
    fixture.language = 'en';
    const tags = await repository.fetchTags(TcgType.dnd);
    expect(query).toBe('?tcg=DND');
    expect(tags.map((tag) => tag.code)).toEqual([
      'fair_play',
      'puntuale',
      'amichevole',
      'ben_organizzato',
      'grande_narratore',
      'allenatore_paziente',
    ]);
    expect(tags[1]).toMatchObject({ title: 'On time', category: 'carattere', pointValue: 2 });
    expect(tags[0].tcgTypes).toBeUndefined();
    expect(tags[4].tcgTypes).toEqual(['dnd', 'pathfinder', 'callOfCthulhu']);
  });

  it('skips items that are no objects', async () => {
    answer({ data: [7, { id: 't', code: 'X', title: 'X', point_value: 1 }, null] });
    expect((await repository.fetchTags(TcgType.magic)).map((tag) => tag.code)).toEqual(['X']);
  });

  it.each([
    ['no body', null, 'Risposta vuota da /tags.'],
    ['a "data" that is no list', { data: {} }, '/tags: "data" deve essere un array.'],
    [
      'one malformed tag',
      {
        data: [
          { id: 't', code: 'X', title: 'X', point_value: 1 },
          { id: 'u', code: 'Y' },
        ],
      },
      'Tag: campo "title" mancante o non String.',
    ],
  ])('fails on %s with an unknown failure carrying the reason', async (_, body, message) => {
    answer(body);
    await expect(repository.fetchTags(TcgType.magic)).rejects.toEqual(new UnknownFailure(message));
  });

  it('reports a flag of the wrong type as an unreadable answer', async () => {
    answer({ data: [{ id: 't', code: 'X', title: 'X', point_value: 1, is_active: 'yes' }] });
    const previousSink = appLogger.setSink(() => {});
    try {
      await expect(repository.fetchTags(TcgType.magic)).rejects.toEqual(
        new UnknownFailure('Risposta del server non leggibile.'),
      );
    } finally {
      appLogger.setSink(previousSink);
    }
  });

  it("rethrows the server's failure", async () => {
    const anonymous = new TagsRepositoryImpl(createHttpFixture().clients.main);
    await expect(anonymous.fetchTags(TcgType.magic)).rejects.toBeInstanceOf(UnauthorizedFailure);
  });
});
