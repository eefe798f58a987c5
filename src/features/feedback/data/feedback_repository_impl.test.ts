import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonOrEmpty, recordRequests, useFakeApi } from '../../../../fake-api/test_server';
import { feedbackTables } from '../../../../fake-api/feedback/feedback_store';
import { ConflictFailure, UnknownFailure, ValidationFailure } from '../../../core/errors/failure';
import { createHttpFixture, type HttpFixture } from '../../../core/network/http_client_fixture';
import { ReceivedPeerFeedback, ReceivedSystemPenalty } from '../domain/feedback_records';
import { FeedbackRepositoryImpl } from './feedback_repository_impl';

describe('FeedbackRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: FeedbackRepositoryImpl;
  let sent: Request[];

  beforeEach(async () => {
    fixture = createHttpFixture();
    repository = new FeedbackRepositoryImpl(fixture.clients.main);
    sent = recordRequests(server);
    await fixture.signIn('u-alice');
  });

  const last = () => sent[sent.length - 1];
  const answer = (method: 'get' | 'post', path: string, body: unknown) =>
    server.use(http[method](`*/api/v1${path}`, () => jsonOrEmpty(body)));
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => undefined,
      (error: unknown) => error,
    );

  it("reads a table's feedback", async () => {
    const entries = await repository.fetchByEvent('ev-lorcana-closed');
    expect(new URL(last().url).pathname).toBe('/api/v1/feedback/event/ev-lorcana-closed');
    expect(entries.map((entry) => entry.toString())).toEqual([
      'EventFeedbackEntry(fb-seed-1, from=u-carla, to=u-alice, tags=1)',
      'EventFeedbackEntry(fb-seed-4, from=u-bruno, to=u-carla, tags=1)',
      'EventFeedbackEntry(fb-seed-5, from=u-bruno, to=u-carla, tags=1)',
    ]);
  });

  it('keeps the readable entries of a list and skips the rest', async () => {
    const good = {
      id: 'fb-1',
      created_at: '2026-03-01T20:00:00Z',
      from_user: { id: 'a', display_name: 'A' },
      to_user: { id: 'b', display_name: 'B' },
      tags: [],
    };
    answer('get', '/feedback/event/ev-1', { data: [4, 'x', good, { ...good, tags: undefined }] });
    const entries = await repository.fetchByEvent('ev-1');
    expect(entries.map((entry) => [entry.id, entry.tags.length])).toEqual([['fb-1', 0]]);
  });

  it.each([
    ['an empty body', null, 'Risposta vuota da /feedback/event/:id.'],
    [
      'a list that is none',
      { data: { items: [] } },
      '/feedback/event/:id: "data" deve essere un array.',
    ],
  ])('fails on %s', async (_label, body, message) => {
    answer('get', '/feedback/event/ev-1', body);
    expect(await failureOf(repository.fetchByEvent('ev-1'))).toEqual(new UnknownFailure(message));
  });

  it('puts an id into the path as one segment', async () => {
    answer('get', '/feedback/event/:id', { data: [] });
    await repository.fetchByEvent('a/b?c');
    expect(new URL(last().url).pathname).toBe('/api/v1/feedback/event/a%2Fb%3Fc');
  });

  it('sends the entries in order and gives the count recorded', async () => {
    const count = await repository.submitEventFeedback('ev-lorcana-closed', [
      { toUserId: 'u-bruno', tagCodes: ['fair_play', 'puntuale'], comment: 'Bravo' },
      { toUserId: 'u-carla', tagCodes: ['mazzo_onesto'] },
    ]);
    expect(count).toBe(2);
    expect(await last().json()).toEqual({
      entries: [
        { to_user_id: 'u-bruno', tag_codes: ['fair_play', 'puntuale'], comment: 'Bravo' },
        { to_user_id: 'u-carla', tag_codes: ['mazzo_onesto'] },
      ],
    });
    expect(feedbackTables().feedback.filter((item) => item.fromUserId === 'u-alice')).toHaveLength(
      3,
    );
  });

  it.each([
    ['"sent" as text', { data: { sent: '3' } }, 3],
    [
      'a "data" that is no object',
      { data: [] },
      new UnknownFailure('/feedback/event: "data" deve essere un oggetto.'),
    ],
    [
      '"sent" that is no integer',
      { data: { sent: 'molti' } },
      new UnknownFailure('Campo "sent" non è un int valido: molti'),
    ],
  ])('reads an answer with %s', async (_label, body, expected) => {
    answer('post', '/feedback/event/ev-1', body);
    const call = repository.submitEventFeedback('ev-1', [{ toUserId: 'u', tagCodes: ['x'] }]);
    expect(await call.catch((error: unknown) => error)).toEqual(expected);
  });

  it("passes the back end's refusal on as its failure", async () => {
    const refused = await failureOf(
      repository.submitEventFeedback('ev-lorcana-closed', [
        { toUserId: 'u-bruno', tagCodes: ['puntuale', 'fair_play', 'amichevole'] },
        { toUserId: 'u-carla', tagCodes: ['puntuale'] },
      ]),
    );
    expect(refused).toBeInstanceOf(ValidationFailure);
    expect(refused).toMatchObject({ code: 'FEEDBACK_LIMIT_REACHED' });
    const closed = await failureOf(
      repository.submitEventFeedback('ev-magic-past', [
        { toUserId: 'u-carla', tagCodes: ['puntuale'] },
      ]),
    );
    expect(closed).toBeInstanceOf(ConflictFailure);
    expect(closed).toMatchObject({ code: 'FEEDBACK_CLOSED' });
  });

  it('asks for a page of received feedback and reads both kinds', async () => {
    const items = await repository.fetchByUser('u-fabio', 3);
    expect(new URL(last().url).pathname).toBe('/api/v1/feedback/user/u-fabio');
    expect([...new URL(last().url).searchParams]).toEqual([
      ['page', '3'],
      ['limit', '20'],
    ]);
    expect(items).toEqual([]);
    const first = await repository.fetchByUser('u-fabio');
    expect(new URL(last().url).searchParams.get('page')).toBe('1');
    expect(first[0]).toBeInstanceOf(ReceivedSystemPenalty);
    expect((await repository.fetchByUser('u-alice'))[0]).toBeInstanceOf(ReceivedPeerFeedback);
  });

  it('skips a received item of an unknown reason', async () => {
    const item = {
      kind: 'system_penalty',
      id: 'p',
      event_id: 'e',
      event_title: 'T',
      created_at: '2026-03-01T20:00:00Z',
    };
    answer('get', '/feedback/user/u-1', {
      data: [
        { ...item, reason: 'RUDE' },
        { ...item, reason: 'NO_SHOW' },
      ],
    });
    expect((await repository.fetchByUser('u-1')).map((entry) => entry.toString())).toEqual([
      'ReceivedSystemPenalty(p, reason=NO_SHOW)',
    ]);
  });
});
