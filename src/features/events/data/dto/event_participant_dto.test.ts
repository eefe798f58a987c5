import { describe, expect, it } from 'vitest';
import { PenaltySummary, RequesterTopTag } from '../../domain/event_participant';
import { EventParticipantDto } from './event_participant_dto';

const player = {
  id: 'u1',
  display_name: 'Ada',
  joined_at: '2026-05-02T10:00:00Z',
  status: 'approved',
};

describe('EventParticipantDto.fromJson', () => {
  it('reads the player, then the join time, then the status', () => {
    expect(() => EventParticipantDto.fromJson({ joined_at: 1 })).toThrow(
      'UserSummary: campo "id" mancante.',
    );
    expect(() => EventParticipantDto.fromJson({ ...player, joined_at: 1, status: 2 })).toThrow(
      'Campo "joined_at" non è una stringa ISO 8601: 1',
    );
    expect(() => EventParticipantDto.fromJson({ ...player, status: 2 })).toThrow(
      'EventParticipant: campo "status" mancante o non String.',
    );
    expect(() => EventParticipantDto.fromJson({ ...player, status: 'gone' })).toThrow(
      'EventParticipantStatus sconosciuto: "gone"',
    );
  });

  it('reads the confirmation time and leaves absent records absent', () => {
    const entry = EventParticipantDto.fromJson({
      ...player,
      self_confirmed_at: '2026-06-01T18:30:00Z',
    });
    expect(entry.selfConfirmedAt?.toISOString()).toBe('2026-06-01T18:30:00.000Z');
    expect([entry.penalties, entry.requester]).toEqual([undefined, undefined]);
    expect(EventParticipantDto.fromJson({ ...player, penalties: [1] }).penalties).toBeUndefined();
  });

  it('reads an empty penalty record as three zeros', () => {
    const { penalties } = EventParticipantDto.fromJson({ ...player, penalties: {} });
    expect(
      penalties?.equals(new PenaltySummary({ lateLeave: 0, confirmedLeave: 0, noShow: 0 })),
    ).toBe(true);
    const counted = EventParticipantDto.fromJson({
      ...player,
      penalties: { late_leave: '2', confirmed_leave: 1.5, no_show: null },
    }).penalties;
    expect([counted?.lateLeave, counted?.confirmedLeave, counted?.noShow]).toEqual([2, 1, 0]);
  });

  it('reads the requester stats, skipping tags without a code or title', () => {
    const { requester } = EventParticipantDto.fromJson({
      ...player,
      requester: {
        reputation_points: 12,
        played_events_count: '4',
        top_tags: [
          { code: 'kind', title: 'Gentile', count: '3' },
          'tag',
          { code: 'late', count: 1 },
          { code: 'fun', title: 'Divertente', count: 'many' },
        ],
      },
    });
    expect([requester?.reputationPoints, requester?.playedEventsCount]).toEqual([12, 4]);
    expect(requester?.sharedEventsCount).toBe(0);
    expect(requester?.topTags).toEqual([
      new RequesterTopTag({ code: 'kind', title: 'Gentile', count: 3 }),
      new RequesterTopTag({ code: 'fun', title: 'Divertente', count: 0 }),
    ]);
    const noTags = EventParticipantDto.fromJson({ ...player, requester: { top_tags: {} } });
    expect(noTags.requester?.topTags).toEqual([]);
  });
});
