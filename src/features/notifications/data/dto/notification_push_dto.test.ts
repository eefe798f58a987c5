import { describe, expect, it } from 'vitest';
import { NotificationPushDto } from './notification_push_dto';

describe('NotificationPushDto.fromData', () => {
  const base = { notification_id: 'n1', type: 'BADGE_UNLOCKED' };

  it('builds an unread item from a tapped push', () => {
    const item = NotificationPushDto.fromData({
      ...base,
      event_id: 'ev-1',
      payload: '{"badge_code":"x"}',
    });
    expect(item?.id).toBe('n1');
    expect(item?.type).toBe('badgeUnlocked');
    expect(item?.eventId).toBe('ev-1');
    expect(item?.payload).toEqual({ badge_code: 'x' });
    expect(item?.isRead).toBe(false);
  });

  it.each([
    ['an empty id', { ...base, notification_id: '' }],
    ['no id', { type: 'BADGE_UNLOCKED' }],
    ['an unknown type', { ...base, type: 'badge_unlocked' }],
  ])('gives no item for %s', (_label, data) => {
    expect(NotificationPushDto.fromData(data)).toBeUndefined();
  });

  it.each([
    ['a JSON list', '[1]'],
    ['text that is no JSON', '{oops'],
  ])('drops a payload that is %s', (_label, payload) => {
    const item = NotificationPushDto.fromData({ ...base, payload, event_id: '' });
    expect(item?.payload).toBeUndefined();
    expect(item?.eventId).toBeUndefined();
  });
});
