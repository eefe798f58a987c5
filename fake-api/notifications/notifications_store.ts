// The fake's notifications, delivery preferences and push devices. Notifications are seeded
// around the moment of the reset; preferences and devices start empty or at their defaults.
import { perSeed } from '../tags/per_seed';

export interface FakeNotification {
  id: string;
  userId: string;
  type: string;
  eventId: string | null;
  actorId: string | null;
  payload: Record<string, unknown> | null;
  createdAt: number;
  readAt: number | null;
}

export interface FakePushDevice {
  userId: string;
  token: string;
  platform: string;
  locale: string;
  at: number;
}

export const notificationTypes = [
  'NEW_NEARBY_EVENT',
  'NEW_FOLLOWED_ORGANIZER_EVENT',
  'NEW_FOLLOWER',
  'EVENT_CONFIRMATION_REMINDER',
  'JOIN_AFTER_INACTIVITY',
  'TAG_RECEIVED',
  'FEEDBACK_AVAILABLE',
  'BADGE_UNLOCKED',
  'JOIN_REQUEST_RECEIVED',
  'EVENT_CLOSE_REMINDER',
  'GHOSTING_RISK_IMMINENT',
  'PENALTY_APPLIED',
  'JOIN_REQUEST_ACCEPTED',
  'JOIN_REQUEST_REJECTED',
  'EVENT_CANCELLED',
  'EVENT_AUTO_CANCELLED',
  'EVENT_UPDATED',
  'PARTICIPANT_LEFT',
  'PARTICIPANT_REMOVED',
  'SEAT_AVAILABLE',
] as const;

export const notificationChannels = ['IN_APP', 'EMAIL', 'PUSH'] as const;

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

function seedNotifications(seededAt: number): FakeNotification[] {
  let counter = 0;
  const note = (
    userId: string,
    type: string,
    ago: number,
    fields: Partial<Pick<FakeNotification, 'eventId' | 'actorId' | 'payload'>> & {
      read?: boolean;
    } = {},
  ): FakeNotification => {
    counter += 1;
    return {
      id: `nt-${userId.slice(2)}-${counter}`,
      userId,
      type,
      eventId: fields.eventId ?? null,
      actorId: fields.actorId ?? null,
      payload: fields.payload ?? null,
      createdAt: seededAt - ago,
      readAt: fields.read ? seededAt - ago + 10 * minute : null,
    };
  };
  return [
    note('u-alice', 'JOIN_REQUEST_RECEIVED', 20 * minute, {
      eventId: 'ev-dnd-alice',
      actorId: 'u-dario',
      payload: {
        event_title: 'One-shot di D&D per principianti',
        requester_display_name: 'Dario Neri',
      },
    }),
    note('u-alice', 'NEW_FOLLOWER', 2 * hour, {
      actorId: 'u-dario',
      payload: { follower_id: 'u-dario', display_name: 'Dario Neri' },
    }),
    note('u-alice', 'SEAT_AVAILABLE', day + hour, {
      eventId: 'ev-pokemon-full',
      payload: { event_title: 'Torneo amichevole Pokémon' },
    }),
    note('u-alice', 'BADGE_UNLOCKED', 3 * day, {
      payload: { badge_code: 'planeswalker', badge_title: 'Planeswalker' },
      read: true,
    }),
    note('u-alice', 'TAG_RECEIVED', 4 * day, {
      eventId: 'ev-commander',
      actorId: 'u-bruno',
      payload: { from_display_name: 'Bruno Bianchi', tag_title: 'Simpatico' },
      read: true,
    }),
    note('u-alice', 'EVENT_UPDATED', 9 * day, {
      eventId: 'ev-commander',
      payload: { event_title: 'Commander del giovedì', changed: ['location'] },
      read: true,
    }),
    note('u-alice', 'JOIN_AFTER_INACTIVITY', 12 * day, { payload: { days_since_last: 12 } }),
    note('u-bruno', 'JOIN_REQUEST_ACCEPTED', 5 * hour, {
      eventId: 'ev-commander',
      payload: { event_title: 'Commander del giovedì' },
    }),
  ];
}

export const notifications = perSeed(seedNotifications);

/** Per user, the key "<type>|<channel>" to its flag; rows not stored count as on. */
export const preferenceFlags = perSeed(() => new Map<string, Map<string, boolean>>());

export const pushDevices = perSeed((): FakePushDevice[] => []);

export function notificationsOf(userId: string): FakeNotification[] {
  return notifications()
    .filter((entry) => entry.userId === userId)
    .sort((a, b) => b.createdAt - a.createdAt);
}

export function preferencesOf(userId: string) {
  const flags = preferenceFlags().get(userId);
  return notificationTypes.flatMap((type) =>
    notificationChannels.map((channel) => ({
      type,
      channel,
      enabled: flags?.get(`${type}|${channel}`) ?? true,
    })),
  );
}
