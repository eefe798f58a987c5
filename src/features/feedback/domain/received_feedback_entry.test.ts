import { describe, expect, it } from 'vitest';
import { peerItem, penaltyItem, tagRef } from '../application/feedback_test_fixture';
import { FeedbackTableEntry, groupReceivedFeedback, PenaltyEntry } from './received_feedback_entry';

describe('groupReceivedFeedback', () => {
  const a1 = peerItem('a1', 'ev-a');
  const a2 = peerItem('a2', 'ev-a');
  const b1 = peerItem('b1', 'ev-b');
  const p = penaltyItem('p');
  const q = penaltyItem('q');

  it.each([
    ['tables where their first item stood', [a1, p, b1, a2], [[a1, a2], p, [b1]]],
    ['nothing', [], []],
    ['penalties alone, in order', [p, q], [p, q]],
  ])('groups %s', (_label, input, expected) => {
    const entries = groupReceivedFeedback(input);
    const shapes = expected.map((slot) =>
      Array.isArray(slot) ? new FeedbackTableEntry(slot) : new PenaltyEntry(slot),
    );
    expect(entries.length).toBe(shapes.length);
    entries.forEach((entry, index) => expect(entry.equals(shapes[index])).toBe(true));
  });

  it("sums a table's points over all tags of all items; tags without points count 0", () => {
    const entry = new FeedbackTableEntry([
      peerItem('x', 'ev-a', [tagRef('A', 1), tagRef('B', 2)]),
      peerItem('y', 'ev-a', [tagRef('C', 3), tagRef('D')]),
    ]);
    expect(entry.points).toBe(6);
    expect(entry).toMatchObject({ eventId: 'ev-a', eventTitle: 'Table ev-a' });
    expect(entry.latestAt).toEqual(entry.items[0].createdAt);
  });
});
