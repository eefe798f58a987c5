import { describe, expect, it } from 'vitest';
import { as, day, fakeClock, ids, type Loose } from '../events/events_test_calls';
import { fakeApiOrigin, useFakeApi } from '../test_server';
import { feedbackTables } from './feedback_store';

const lorcana = '/feedback/event/ev-lorcana-closed';
const send = (userId: string, entries: unknown[]) => as(userId, `POST ${lorcana}`, { entries });
const entry = (to: string, codes: string[], comment?: string) => ({
  to_user_id: to,
  tag_codes: codes,
  ...(comment === undefined ? {} : { comment }),
});

describe('fake feedback after a table', () => {
  useFakeApi();
  const { travel } = fakeClock();

  it('lists what was given at a table, tags without category', async () => {
    const answer = await as('u-bruno', `GET ${lorcana}`);
    expect(answer.status).toBe(200);
    expect(ids(answer.data)).toEqual(['fb-seed-1', 'fb-seed-4', 'fb-seed-5']);
    expect(answer.data[0]).toEqual(
      expect.objectContaining({
        id: 'fb-seed-1',
        from_user: expect.objectContaining({ id: 'u-carla' }),
        to_user: expect.objectContaining({ id: 'u-alice' }),
        tags: [{ code: 'ben_organizzato', title: 'Ottimo organizzatore', awarded_points: 3 }],
        comment: 'Draft organizzato benissimo!',
      }),
    );
  });

  it('records the host rating every present player, and lists it', async () => {
    const answer = await send('u-alice', [
      entry('u-bruno', ['fair_play'], '  Bravo  '),
      entry('u-carla', ['mazzo_onesto', 'amichevole']),
    ]);
    expect(answer).toMatchObject({ status: 201, data: { sent: 2 } });
    const listed = (await as('u-alice', `GET ${lorcana}`)).data as unknown as Loose[];
    const alices = listed.filter((item) => item.from_user.id === ('u-alice' as unknown as Loose));
    expect(alices.map((item) => [item.to_user.id, item.comment])).toEqual([
      ['u-bruno', 'Bravo'],
      ['u-carla', null],
    ]);
  });

  it('keeps a later sending to a player as an entry of its own, the first comment untouched', async () => {
    await send('u-alice', [
      entry('u-bruno', ['fair_play'], 'Bravo'),
      entry('u-carla', ['mazzo_onesto']),
    ]);
    expect((await send('u-alice', [entry('u-bruno', ['puntuale'])])).status).toBe(201);
    const listed = (await as('u-alice', `GET ${lorcana}`)).data as unknown as {
      from_user: { id: string };
      to_user: { id: string };
      tags: { code: string }[];
      comment: string | null;
    }[];
    const toBruno = listed.filter(
      (item) => item.from_user.id === 'u-alice' && item.to_user.id === 'u-bruno',
    );
    expect(toBruno.map((item) => [item.tags.map((tag) => tag.code), item.comment])).toEqual([
      [['fair_play'], 'Bravo'],
      [['puntuale'], null],
    ]);
    // Both sendings count: the tags already sent and the limit of two.
    expect((await send('u-alice', [entry('u-bruno', ['fair_play'])])).code).toBe(
      'VALIDATION_ERROR',
    );
    expect((await send('u-alice', [entry('u-bruno', ['amichevole'])])).code).toBe(
      'FEEDBACK_LIMIT_REACHED',
    );
  });

  it.each([
    ['a player who was absent', 'u-fabio', [entry('u-alice', ['puntuale'])], 'NOT_PARTICIPANT'],
    ['a stranger', 'u-dario', [entry('u-alice', ['puntuale'])], 'NOT_PARTICIPANT'],
    ['oneself', 'u-alice', [entry('u-alice', ['puntuale'])], 'SELF_FEEDBACK'],
    [
      'an absent player',
      'u-alice',
      [entry('u-fabio', ['puntuale']), entry('u-bruno', ['puntuale'])],
      'NOT_PARTICIPANT',
    ],
    ['an unknown tag', 'u-alice', [entry('u-bruno', ['mago'])], 'UNKNOWN_TAG_CODE'],
    [
      'a host-only tag to a player',
      'u-alice',
      [entry('u-bruno', ['ben_organizzato'])],
      'TAG_NOT_APPLICABLE',
    ],
    [
      'a tag of other games',
      'u-alice',
      [entry('u-bruno', ['grande_narratore'])],
      'TAG_NOT_APPLICABLE',
    ],
    ['a retired tag', 'u-alice', [entry('u-bruno', ['allenatore_paziente'])], 'TAG_NOT_APPLICABLE'],
    [
      'three tags',
      'u-alice',
      [entry('u-bruno', ['puntuale', 'fair_play', 'amichevole']), entry('u-carla', ['puntuale'])],
      'FEEDBACK_LIMIT_REACHED',
    ],
    [
      'a present player left out',
      'u-alice',
      [entry('u-bruno', ['puntuale'])],
      'FEEDBACK_INCOMPLETE',
    ],
    ['no entries', 'u-alice', [], 'VALIDATION_ERROR'],
    ['an entry without tags', 'u-alice', [entry('u-bruno', [])], 'VALIDATION_ERROR'],
  ])('refuses %s and records nothing', async (_label, giver, entries, code) => {
    const before = feedbackTables().feedback.length;
    const answer = await send(giver, entries);
    expect(answer.code).toBe(code);
    expect(feedbackTables().feedback).toHaveLength(before);
  });

  it('counts tags sent earlier toward the limit, and takes no second comment', async () => {
    await send('u-carla', [entry('u-bruno', ['puntuale'])]);
    expect((await send('u-carla', [entry('u-alice', ['puntuale', 'amichevole'])])).code).toBe(
      'FEEDBACK_LIMIT_REACHED',
    );
    expect((await send('u-carla', [entry('u-bruno', ['fair_play'], 'ciao')])).code).toBe(
      'VALIDATION_ERROR',
    );
  });

  it('refuses feedback once the window is over, and on a table not closed', async () => {
    travel(8 * day);
    const late = await send('u-alice', [
      entry('u-bruno', ['puntuale']),
      entry('u-carla', ['puntuale']),
    ]);
    expect(late).toMatchObject({ status: 409, code: 'FEEDBACK_CLOSED' });
    const open = await as('u-alice', 'POST /feedback/event/ev-dnd-alice', {
      entries: [entry('u-bruno', ['puntuale'])],
    });
    expect(open.code).toBe('FEEDBACK_CLOSED');
  });

  it("names the tags in the request's language", async () => {
    const session = await fetch(`${fakeApiOrigin}/__fake/session`, {
      method: 'POST',
      body: JSON.stringify({ user_id: 'u-bruno' }),
    });
    const { token } = ((await session.json()) as { data: { token: string } }).data;
    const response = await fetch(`${fakeApiOrigin}/api/v1${lorcana}`, {
      headers: { authorization: `Bearer ${token}`, 'accept-language': 'en-GB' },
    });
    const body = (await response.json()) as { data: { tags: { title: string }[] }[] };
    expect(body.data[0].tags[0].title).toBe('Great organiser');
  });

  it('answers an unknown table and a guest as the back end does', async () => {
    expect((await as('u-alice', 'GET /feedback/event/ev-nowhere')).code).toBe('EVENT_NOT_FOUND');
    expect((await as(null, `GET ${lorcana}`)).status).toBe(401);
  });
});

describe('fake received feedback', () => {
  useFakeApi();

  it('gives players\u2019 feedback and penalties, newest first, with their table', async () => {
    const alice = await as('u-alice', 'GET /feedback/user/u-alice');
    expect(ids(alice.data)).toEqual(['fb-seed-1', 'fb-seed-2']);
    expect(alice.data[0]).toMatchObject({
      kind: 'user',
      event_id: 'ev-lorcana-closed',
      event_title: 'Lorcana: draft tra amici',
      tcg_type: 'LORCANA',
      tags: [{ code: 'ben_organizzato', category: 'organizzazione', awarded_points: 3 }],
    });
    const fabio = await as('u-alice', 'GET /feedback/user/u-fabio');
    expect(fabio.data).toEqual([
      expect.objectContaining({
        kind: 'system_penalty',
        reason: 'NO_SHOW',
        affected_participants: 3,
      }),
    ]);
  });

  it('pages the history by "page" and "limit"', async () => {
    const many = Array.from({ length: 25 }, (_, index) => ({
      id: `fb-many-${index}`,
      eventId: 'ev-magic-past',
      fromUserId: 'u-carla',
      toUserId: 'u-dario',
      tagCodes: ['puntuale'],
      comment: null,
      createdAt: 1_000_000 - index,
    }));
    feedbackTables().feedback.push(...many);
    const second = await as('u-dario', 'GET /feedback/user/u-dario?page=2&limit=20');
    expect(ids(second.data)).toEqual(many.slice(20).map((item) => item.id));
    expect((await as('u-dario', 'GET /feedback/user/u-nobody')).code).toBe('USER_NOT_FOUND');
  });
});
