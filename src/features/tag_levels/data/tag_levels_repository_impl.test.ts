import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { NotFoundFailure, UnknownFailure } from '../../../core/errors/failure';
import { FormatException } from '../../../core/errors/format_exception';
import { createHttpFixture, type HttpFixture } from '../../../core/network/http_client_fixture';
import { TagLevelEvent } from '../domain/tag_level_event';
import { TagLevelEventDto } from './dto/tag_level_event_dto';
import { TagLevelsRepositoryImpl } from './tag_levels_repository_impl';

const levelUp = {
  tag_code: 'fair_play',
  tag_title: 'Fair play',
  new_level: '3',
  bonus_awarded: 10,
  occurred_at: '2026-03-01T10:00:00Z',
};

describe('TagLevelEventDto', () => {
  it('reads a level-up, integers from numeric text too', () => {
    expect(TagLevelEventDto.fromJson(levelUp)).toEqual(
      new TagLevelEvent({
        tagCode: 'fair_play',
        tagTitle: 'Fair play',
        newLevel: 3,
        bonusAwarded: 10,
        occurredAt: new Date('2026-03-01T10:00:00Z'),
      }),
    );
  });

  it.each([
    [{ tag_code: null }, 'TagLevelEvent: campo "tag_code" mancante o non String.'],
    [{ tag_title: 5 }, 'TagLevelEvent: campo "tag_title" mancante o non String.'],
    [{ new_level: 'due' }, 'Campo "new_level" non è un int valido: due'],
    [{ bonus_awarded: undefined }, 'Campo "bonus_awarded" non è un int valido: null'],
    [{ occurred_at: 7 }, 'Campo "occurred_at" non è una stringa ISO 8601: 7'],
  ])('fails %j', (changes, message) => {
    expect(() => TagLevelEventDto.fromJson({ ...levelUp, ...changes })).toThrow(
      new FormatException(message),
    );
  });
});

describe('TagLevelsRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: TagLevelsRepositoryImpl;

  beforeEach(async () => {
    fixture = createHttpFixture();
    repository = new TagLevelsRepositoryImpl(fixture.clients.main);
    await fixture.signIn('u-bruno');
  });

  const answer = (body: unknown) =>
    server.use(
      http.get('*/api/v1/users/:id/tag-levels', () =>
        body === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body),
      ),
    );

  it('reads a page of level-ups, asking for the page and the limit', async () => {
    let query = '';
    server.events.on('request:start', ({ request }) => {
      query = new URL(request.url).search;
    });
    const page = await repository.fetchForUser('u-alice', 20, 2);
    expect(query).toBe('?page=2&limit=20');
    expect(page.meta).toMatchObject({ page: 2, totalPages: 2, total: 23 });
    expect(page.items).toHaveLength(3);
  });

  it("rethrows the server's failure for an unknown player", async () => {
    await expect(repository.fetchForUser('u-nobody', 20, 1)).rejects.toMatchObject(
      new NotFoundFailure('Utente sconosciuto', 'USER_NOT_FOUND'),
    );
  });

  it('keeps an id with a slash inside its path segment', async () => {
    let path = '';
    server.events.on('request:start', ({ request }) => {
      path = new URL(request.url).pathname;
    });
    await repository.fetchForUser('a/b', 20, 1).catch(() => undefined);
    expect(path).toBe('/api/v1/users/a%2Fb/tag-levels');
  });

  it.each([
    ['no body', null, 'Risposta vuota da /tag-levels.'],
    ['a "data" that is no object', { data: [] }, 'Envelope: campo "data" mancante o invalido.'],
    [
      'one malformed level-up',
      {
        data: {
          data: [levelUp, { ...levelUp, new_level: null }],
          meta: { page: 1, limit: 20, total: 2, total_pages: 1 },
        },
      },
      'Campo "new_level" non è un int valido: null',
    ],
  ])('fails on %s with an unknown failure carrying the reason', async (_, body, message) => {
    answer(body);
    await expect(repository.fetchForUser('u-bruno', 20, 1)).rejects.toEqual(
      new UnknownFailure(message),
    );
  });
});
