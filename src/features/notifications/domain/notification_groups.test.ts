import { describe, expect, it } from 'vitest';
import { NotificationType } from '../../../core/domain/enums';
import { NotificationCategory, groupNotificationsByDay } from './notification_groups';
import { NotificationItem } from './notification_item';

const at = (id: string, createdAt: Date) =>
  new NotificationItem({ id, type: 'seatAvailable', createdAt });

describe('groupNotificationsByDay', () => {
  const now = new Date(2026, 5, 10, 0, 10);

  it('puts each item under its calendar day group, with a heading at every change', () => {
    const entries = groupNotificationsByDay(
      [
        at('future', new Date(2026, 5, 11, 9)),
        at('late-yesterday', new Date(2026, 5, 9, 23, 50)),
        at('six-days', new Date(2026, 5, 4, 12)),
        at('seven-days', new Date(2026, 5, 3, 12)),
        at('today-again', new Date(2026, 5, 10, 0, 5)),
      ],
      now,
    );
    expect(entries.map((entry) => (entry.kind === 'header' ? entry.group : entry.item.id))).toEqual(
      [
        'today',
        'future',
        'yesterday',
        'late-yesterday',
        'thisWeek',
        'six-days',
        'older',
        'seven-days',
        'today',
        'today-again',
      ],
    );
    expect(groupNotificationsByDay([], now)).toEqual([]);
  });
});

describe('NotificationCategory.of', () => {
  it('files every type in one category', () => {
    const byCategory = (category: NotificationCategory) =>
      NotificationType.values.filter((type) => NotificationCategory.of(type) === category);
    expect(byCategory('social')).toEqual(['newFollower']);
    expect(byCategory('reputation')).toEqual(['tagReceived', 'badgeUnlocked', 'penaltyApplied']);
    expect(byCategory('tables')).toHaveLength(16);
  });
});
