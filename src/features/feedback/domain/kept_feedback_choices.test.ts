import { describe, expect, it } from 'vitest';
import { tagRef } from '../application/feedback_test_fixture';
import { draftOf, tagOf, targetOf } from '../presentation/feedback_presentation_fixture';
import {
  feedbackChoicesCodec,
  feedbackChoicesOf,
  withFeedbackChoices,
} from './kept_feedback_choices';

const catalog = [
  tagOf('A'),
  tagOf('B'),
  tagOf('C'),
  tagOf('HOST', 'carattere', { organizerOnly: true }),
];

describe('kept feedback choices', () => {
  it('come back only as tags each player may still receive, and a comment before any sent', () => {
    const page = draftOf(
      [
        targetOf('host', { isHost: true }),
        targetOf('p1', { sentTags: [tagRef('A')] }),
        targetOf('p2'),
      ],
      { catalog },
    );
    const back = withFeedbackChoices(page, {
      host: { tags: ['HOST', 'GONE', 'B', 'C'], comment: 'Grazie!' },
      p1: { tags: ['A', 'B', 'C'], comment: 'Ciao' },
      p2: { tags: ['HOST', 'C'], comment: '' },
      stranger: { tags: ['A'], comment: 'x' },
    });
    expect(back.targets.map((t) => [t.user.id, [...t.selected], t.comment])).toEqual([
      ['host', ['HOST', 'B'], 'Grazie!'],
      ['p1', ['B'], ''],
      ['p2', ['C'], ''],
    ]);
    expect(feedbackChoicesOf(back)).toEqual({
      host: { tags: ['HOST', 'B'], comment: 'Grazie!' },
      p1: { tags: ['B'], comment: '' },
      p2: { tags: ['C'], comment: '' },
    });
  });

  it.each([
    ['a list', []],
    ['tags that are not texts', { p1: { tags: [1], comment: '' } }],
    ['a missing comment', { p1: { tags: ['A'] } }],
  ])('are dropped when kept as %s', (_label, json) => {
    expect(feedbackChoicesCodec.fromJson(json)).toBeUndefined();
  });
});
