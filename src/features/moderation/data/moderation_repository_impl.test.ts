import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequests, useFakeApi } from '../../../../fake-api/test_server';
import { NotFoundFailure, UnknownFailure } from '../../../core/errors/failure';
import { createHttpFixture, type HttpFixture } from '../../../core/network/http_client_fixture';
import { ReportReason, ReportTargetType } from '../domain/report_enums';
import { ModerationRepositoryImpl } from './moderation_repository_impl';

describe('ModerationRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: ModerationRepositoryImpl;
  let sent: Request[];

  beforeEach(async () => {
    fixture = createHttpFixture();
    repository = new ModerationRepositoryImpl(fixture.clients.main);
    await fixture.signIn('u-alice');
    sent = recordRequests(server);
  });

  const queries = () =>
    sent.map((request) => {
      const url = new URL(request.url);
      return `${url.pathname}?${url.searchParams.toString()}`;
    });
  const answerBlocks = (body: (page: number) => unknown) =>
    server.use(
      http.get('*/api/v1/users/me/blocks', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        const value = body(page);
        return value === null ? new HttpResponse(null) : HttpResponse.json(value);
      }),
    );
  const row = (id: string, extra: object = {}) => ({
    id,
    display_name: id.toUpperCase(),
    ...extra,
  });
  const pageOf = (rows: unknown[], totalPages: unknown) => ({
    data: { data: rows, meta: { page: 1, limit: 100, total: 1, total_pages: totalPages } },
  });

  it('blocks and unblocks, and lists the blocked users newest first', async () => {
    await repository.block('u-bruno');
    await repository.block('u-carla');
    await repository.block('u-dario');
    await repository.unblock('u-carla');
    const blocked = await repository.fetchBlocked();
    expect(blocked.map((user) => `${user.id} ${user.displayName}`)).toEqual([
      'u-dario Dario Neri',
      'u-bruno Bruno Bianchi',
    ]);
    expect(blocked[0].blockedAt).toBeInstanceOf(Date);
    expect(Object.isFrozen(blocked)).toBe(true);
    expect(sent.map((request) => request.method)).toEqual([
      'POST',
      'POST',
      'POST',
      'DELETE',
      'GET',
    ]);
    expect(queries().at(-1)).toBe('/api/v1/users/me/blocks?page=1&limit=100');
  });

  it.each([
    ['declared 25 pages, read up to the tenth', 25, 10],
    ['declared "3" as text', '3', 3],
    ['declared a word', 'tre', 1],
    ['declared nothing', undefined, 1],
  ])('reads the blocked pages in order when the answer %s', async (_label, totalPages, reads) => {
    answerBlocks((page) => pageOf([row(`u-${page}`)], totalPages));
    const blocked = await repository.fetchBlocked();
    expect(blocked.map((user) => user.id)).toEqual(
      Array.from({ length: reads }, (_, index) => `u-${index + 1}`),
    );
    expect(queries().map((query) => new URLSearchParams(query.split('?')[1]).get('page'))).toEqual(
      Array.from({ length: reads }, (_, index) => String(index + 1)),
    );
  });

  it('reads a plain list in one request, leaving out the rows it cannot read', async () => {
    answerBlocks(() => ({
      data: [
        row('u-1', { avatar_url: '/a.png', blocked_at: '2026-03-01T10:00:00Z' }),
        { id: 'u-2' },
        'not a row',
        row('u-3', { avatar_url: 7, blocked_at: 'ieri' }),
      ],
    }));
    const blocked = await repository.fetchBlocked();
    expect(sent).toHaveLength(1);
    expect(blocked.map((user) => [user.id, user.avatarUrl, user.blockedAt?.toISOString()])).toEqual(
      [
        ['u-1', '/a.png', '2026-03-01T10:00:00.000Z'],
        ['u-3', undefined, undefined],
      ],
    );
  });

  it.each([
    ['an empty body', null, 'Risposta vuota da /users/me/blocks.'],
    [
      '"data" of another shape',
      { data: 'x' },
      '/users/me/blocks: "data" non è una lista né una pagina.',
    ],
  ])('fails the blocked list on %s', async (_label, body, message) => {
    answerBlocks(() => body);
    await expect(repository.fetchBlocked()).rejects.toEqual(new UnknownFailure(message));
  });

  it.each([
    ['themselves', 'u-alice', 'CANNOT_BLOCK_SELF'],
    ['an unknown user', 'u-nobody', 'USER_NOT_FOUND'],
  ])('passes on the refusal to block %s', async (_label, userId, code) => {
    await expect(repository.block(userId)).rejects.toMatchObject({ code });
  });

  it('refuses an id that would leave its path segment, sending nothing', async () => {
    await expect(repository.block('..')).rejects.toBeInstanceOf(NotFoundFailure);
    expect(sent).toHaveLength(0);
  });

  describe('report', () => {
    const report = (note: string, reason: ReportReason = ReportReason.spam) =>
      repository.report({
        targetType: ReportTargetType.user,
        targetId: 'u-bruno',
        reason,
        note,
      });

    it.each([
      ['only spaces', '   ', undefined],
      ['text within spaces', '  ripete lo stesso link  ', 'ripete lo stesso link'],
    ])('sends a note of %s as %s', async (_label, note, sentNote) => {
      await report(note);
      const body = (await sent[0].json()) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(
        sentNote === undefined
          ? ['target_type', 'target_id', 'reason']
          : ['target_type', 'target_id', 'reason', 'note'],
      );
      expect(body).toMatchObject({ target_type: 'user', target_id: 'u-bruno', reason: 'spam' });
      expect(body.note).toBe(sentNote);
    });

    it('marks the second answer to the same report, given with status 200, a duplicate', async () => {
      const first = await report('');
      const second = await report('');
      expect([first.duplicate, second.duplicate]).toEqual([false, true]);
      expect(second.id).toBe(first.id);
      expect(first.status).toBe('open');
      expect(first.createdAt).toBeInstanceOf(Date);
    });

    it('sends the wire value of a comment target', async () => {
      await repository.report({
        targetType: ReportTargetType.feedbackComment,
        targetId: 'fb-1',
        reason: ReportReason.harassment,
        note: '',
      });
      expect(await sent[0].json()).toMatchObject({ target_type: 'feedback_comment' });
    });

    it.each([
      ['without a note for "other"', () => report(' ', ReportReason.other), 'REPORT_NOTE_REQUIRED'],
      [
        'of oneself',
        () =>
          repository.report({
            targetType: ReportTargetType.user,
            targetId: 'u-alice',
            reason: ReportReason.spam,
            note: '',
          }),
        'CANNOT_REPORT_SELF',
      ],
      [
        'of a missing table',
        () =>
          repository.report({
            targetType: ReportTargetType.event,
            targetId: 'ev-none',
            reason: ReportReason.fake,
            note: '',
          }),
        'REPORT_TARGET_NOT_FOUND',
      ],
    ])('passes on the refusal of a report %s', async (_label, send, code) => {
      await expect(send()).rejects.toMatchObject({ code });
    });

    it.each([
      ['without "data"', {}, 'Envelope: campo "data" mancante o invalido.'],
      ['without an id', { data: { status: 'open' } }, 'Report: campo "id" mancante o non String.'],
    ])('fails on an answer %s', async (_label, body, message) => {
      server.use(http.post('*/api/v1/reports', () => HttpResponse.json(body, { status: 201 })));
      await expect(report('')).rejects.toEqual(new UnknownFailure(message));
    });

    it('reads a status it is not given as open', async () => {
      server.use(
        http.post('*/api/v1/reports', () =>
          HttpResponse.json({ data: { id: 'r1', created_at: 5 } }, { status: 201 }),
        ),
      );
      const answer = await report('');
      expect([answer.status, answer.createdAt, answer.duplicate]).toEqual([
        'open',
        undefined,
        false,
      ]);
    });
  });
});
