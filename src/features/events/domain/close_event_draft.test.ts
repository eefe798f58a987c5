import { describe, expect, it } from 'vitest';
import { EventParticipantStatus as Status, EventStatus } from '../../../core/domain/enums';
import { CloseEventDraft } from './close_event_draft';
import { eventOf, fixtureStart, participantOf, shifted } from './event_test_fixture';

const table = eventOf({
  participants: [
    participantOf('host', Status.approved),
    participantOf('p1', Status.approved),
    participantOf('p2', Status.requested),
    participantOf('p3', Status.removed),
    participantOf('p4', Status.rejected),
    participantOf('p5', Status.cancelled),
    participantOf('p6', Status.approved),
  ],
});

describe('CloseEventDraft', () => {
  it('lists the approved players but the host, all present, and knows the host is seated', () => {
    const draft = CloseEventDraft.fromEvent(table);
    expect(draft.players.map((player) => player.id)).toEqual(['p1', 'p6']);
    expect([...draft.present]).toEqual(['p1', 'p6']);
    expect([draft.hostSeated, draft.absentCount]).toEqual([true, 0]);
    expect(draft.withPresent(new Set(['p6'])).absentCount).toBe(1);
  });

  it('a host alone at the table has nobody to mark', () => {
    const draft = CloseEventDraft.fromEvent(
      eventOf({ participants: [participantOf('host', Status.approved)] }),
    );
    expect([draft.players.length, draft.present.size, draft.hostSeated]).toEqual([0, 0, true]);
  });

  it("made again from a reloaded table keeps the host's marks of the players still seated", () => {
    const seatedAs = (...ids: string[]) =>
      eventOf({ participants: ids.map((id) => participantOf(id, Status.approved)) });
    const marked = CloseEventDraft.fromEvent(seatedAs('p1', 'p2', 'p3', 'p4'))
      // p2 and p3 absent, then p3 present again: marked last.
      .withPresent(new Set(['p4', 'p1', 'p3']));
    // p4 left, p5 took a seat.
    const reloaded = CloseEventDraft.fromEvent(seatedAs('p1', 'p2', 'p3', 'p5'), marked);
    expect(reloaded.players.map((player) => player.id)).toEqual(['p1', 'p2', 'p3', 'p5']);
    expect([...reloaded.present]).toEqual(['p1', 'p3', 'p5']);
    expect(reloaded.absentCount).toBe(1);
  });

  it.each([
    ['a minute before the start', EventStatus.locked, -60_000, false],
    ['at the start', EventStatus.locked, 0, true],
    ['after the start', EventStatus.open, 3_600_000, true],
    ['closed already', EventStatus.closed, 3_600_000, false],
    ['cancelled', EventStatus.cancelled, 3_600_000, false],
  ])('can close %s: %s', (_name, status, offset, expected) => {
    const draft = CloseEventDraft.fromEvent(eventOf({ status }));
    expect(draft.canCloseAt(shifted(fixtureStart, offset))).toBe(expected);
  });
});
