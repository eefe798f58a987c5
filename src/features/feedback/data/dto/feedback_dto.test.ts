import { describe, expect, it } from 'vitest';
import { isFormatException } from '../../../../core/errors/format_exception';
import type { JsonObject } from '../../../../core/utils/json_readers';
import { ReceivedPeerFeedback, ReceivedSystemPenalty } from '../../domain/feedback_records';
import {
  EventFeedbackEntryDto,
  FeedbackSubmissionEntryDto,
  ReceivedFeedbackItemDto,
} from './feedback_dto';

const alice = { id: 'u-alice', display_name: 'Alice' };
const bruno = { id: 'u-bruno', display_name: 'Bruno' };
const tag = { code: 'puntuale', title: 'Puntuale' };

const given = (overrides: JsonObject = {}): JsonObject => ({
  id: 'fb-1',
  created_at: '2026-03-01T20:00:00Z',
  from_user: alice,
  to_user: bruno,
  tags: [tag],
  comment: 'Bravo',
  ...overrides,
});

const peer = (overrides: JsonObject = {}): JsonObject => ({
  kind: 'user',
  id: 'fb-1',
  event_id: 'ev-1',
  event_title: 'Draft',
  created_at: '2026-03-01T20:00:00Z',
  tcg_type: 'LORCANA',
  event_starts_at: '2026-03-01T16:00:00Z',
  from_user: alice,
  tags: [{ ...tag, category: 'organizzazione', awarded_points: 2 }],
  ...overrides,
});

const penalty = (overrides: JsonObject = {}): JsonObject => ({
  kind: 'system_penalty',
  id: 'pen-1',
  event_id: 'ev-1',
  event_title: 'Draft',
  created_at: '2026-03-01T20:00:00Z',
  reason: 'NO_SHOW',
  ...overrides,
});

function formatErrorOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (isFormatException(error)) return error.message;
    throw error;
  }
  throw new Error('no format error');
}

describe('EventFeedbackEntryDto', () => {
  it('reads an entry; its tags have no category and default to 0 points', () => {
    const entry = EventFeedbackEntryDto.fromJson(
      given({ tags: [tag, 3, { ...tag, code: 'x', awarded_points: '4' }] }),
    );
    expect(entry.toString()).toBe('EventFeedbackEntry(fb-1, from=u-alice, to=u-bruno, tags=2)');
    expect(entry.tags.map((t) => [t.code, t.awardedPoints, t.category])).toEqual([
      ['puntuale', 0, 'carattere'],
      ['x', 4, 'carattere'],
    ]);
    expect(entry.comment).toBe('Bravo');
    expect(EventFeedbackEntryDto.fromJson(given({ comment: 5 })).comment).toBeUndefined();
    expect(
      entry.equals(
        EventFeedbackEntryDto.fromJson(
          given({ tags: [tag, { ...tag, code: 'x', awarded_points: 4 }] }),
        ),
      ),
    ).toBe(true);
  });

  it.each([
    [
      'from_user',
      given({ from_user: 'Alice' }),
      'EventFeedbackEntry: campo "from_user" mancante o non oggetto.',
    ],
    [
      'to_user before id',
      given({ to_user: null, id: 1 }),
      'EventFeedbackEntry: campo "to_user" mancante o non oggetto.',
    ],
    ['id', given({ id: 1 }), 'EventFeedbackEntry: campo "id" mancante o non String.'],
    ['created_at', given({ created_at: 5 }), 'Campo "created_at" non è una stringa ISO 8601: 5'],
    [
      'tags',
      given({ tags: 'puntuale' }),
      'EventFeedbackEntry: campo "tags" deve essere una lista, ricevuto puntuale',
    ],
    [
      'null points',
      given({ tags: [{ ...tag, awarded_points: null }] }),
      'Campo "FeedbackTagRef.awarded_points" non è un int valido: null',
    ],
    [
      'fractional points text',
      given({ tags: [{ ...tag, awarded_points: '1.5' }] }),
      'Campo "FeedbackTagRef.awarded_points" non è un int valido: 1.5',
    ],
    [
      'tag title',
      given({ tags: [{ code: 'x' }] }),
      'FeedbackTagRef: campo "title" mancante o non String.',
    ],
  ])('fails on a bad %s', (_label, json, message) => {
    expect(formatErrorOf(() => EventFeedbackEntryDto.fromJson(json))).toBe(message);
  });
});

describe('ReceivedFeedbackItemDto', () => {
  it('reads peer feedback with its table and categorised tags', () => {
    const item = ReceivedFeedbackItemDto.fromJson(
      peer({ tags: [{ ...tag, awarded_points: 2.9, category: 'nuova' }] }),
    );
    expect(item).toBeInstanceOf(ReceivedPeerFeedback);
    expect(item).toMatchObject({
      eventId: 'ev-1',
      tcgType: 'lorcana',
      eventStartsAt: new Date('2026-03-01T16:00:00Z'),
    });
    expect((item as ReceivedPeerFeedback).tags[0]).toMatchObject({
      awardedPoints: 2,
      category: 'carattere',
    });
    expect(item.toString()).toBe('ReceivedPeerFeedback(fb-1, from=u-alice, tags=1)');
  });

  it.each([
    ['an unknown game', { tcg_type: 'CHESS' }, 'tcgType'],
    ['a game that is no string', { tcg_type: 3 }, 'tcgType'],
    ['a start that is no date', { event_starts_at: 'domani' }, 'eventStartsAt'],
  ])('reads %s as absent', (_label, overrides, field) => {
    expect(ReceivedFeedbackItemDto.fromJson(peer(overrides))).toHaveProperty(field, undefined);
  });

  it('reads a penalty with its reason and affected players', () => {
    const item = ReceivedFeedbackItemDto.fromJson(penalty({ affected_participants: '3' }));
    expect(item).toBeInstanceOf(ReceivedSystemPenalty);
    expect(item).toMatchObject({ reason: 'noShow', affectedParticipants: 3 });
    expect(item.toString()).toBe('ReceivedSystemPenalty(pen-1, reason=NO_SHOW)');
    expect(
      ReceivedFeedbackItemDto.fromJson(penalty({ affected_participants: 'tre' })),
    ).toHaveProperty('affectedParticipants', undefined);
  });

  it.each([
    ['kind', peer({ kind: 'admin' }), 'ReceivedFeedbackItem: "kind" sconosciuto o mancante: admin'],
    [
      'missing kind',
      peer({ kind: undefined }),
      'ReceivedFeedbackItem: "kind" sconosciuto o mancante: null',
    ],
    [
      'from_user',
      peer({ from_user: [] }),
      'ReceivedPeerFeedback: campo "from_user" mancante o non oggetto.',
    ],
    [
      'event_title',
      peer({ event_title: null }),
      'ReceivedPeerFeedback: campo "event_title" mancante o non String.',
    ],
    [
      'tags',
      peer({ tags: undefined }),
      'ReceivedPeerFeedback: campo "tags" deve essere una lista, ricevuto null',
    ],
    ['reason', penalty({ reason: 'RUDE' }), 'ReceivedSystemPenalty: "reason" sconosciuto: RUDE'],
    [
      'missing reason',
      penalty({ reason: undefined }),
      'ReceivedSystemPenalty: campo "reason" mancante o non String.',
    ],
    [
      'penalty id',
      penalty({ id: undefined }),
      'ReceivedSystemPenalty: campo "id" mancante o non String.',
    ],
  ])('fails on a bad %s', (_label, json, message) => {
    expect(formatErrorOf(() => ReceivedFeedbackItemDto.fromJson(json))).toBe(message);
  });
});

describe('FeedbackSubmissionEntryDto', () => {
  it.each([
    ['with a comment', 'Bravo', { to_user_id: 'u-b', tag_codes: ['a', 'b'], comment: 'Bravo' }],
    ['with an empty comment', '', { to_user_id: 'u-b', tag_codes: ['a', 'b'] }],
    ['without a comment', undefined, { to_user_id: 'u-b', tag_codes: ['a', 'b'] }],
  ])('writes an entry %s', (_label, comment, json) => {
    const written = FeedbackSubmissionEntryDto.toJson({
      toUserId: 'u-b',
      tagCodes: ['a', 'b'],
      comment,
    });
    expect(written).toStrictEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});
