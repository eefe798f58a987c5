// Large sample data on request, for measuring long lists and a crowded map: many tables around
// Milan, and for Alice many notifications, feed items, followers and past tables she hosted.
// Added on top of the seed, so a reset takes it away again.
import { FakeHttpError } from './envelope';
import { table } from './events/events_seed';
import { eventsTables, type FakeEvent } from './events/events_store';
import { feedItems } from './feed/feed_store';
import { follows } from './follow/follow_store';
import { notifications, notificationTypes } from './notifications/notifications_store';
import type { FakeUser } from './seed';
import { store } from './store';
import { tcgWireNames } from './wire_values';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
const milan = { lat: 45.4642, lng: 9.19 };
const viewerId = 'u-alice';
const maxCount = 20_000;

export interface LargeSeedCounts {
  tables: number;
  notifications: number;
  feed: number;
  followers: number;
  /** Closed tables of the past that Alice hosted: her own list grows, the map does not. */
  hosted: number;
}

const countKeys: readonly (keyof LargeSeedCounts)[] = [
  'tables',
  'notifications',
  'feed',
  'followers',
  'hosted',
];

/** The counts a request asks for: each a whole number up to 20,000, absent meaning none. */
export function readLargeSeedCounts(body: Record<string, unknown>): LargeSeedCounts {
  const counts = { tables: 0, notifications: 0, feed: 0, followers: 0, hosted: 0 };
  for (const key of countKeys) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > maxCount) {
      throw new FakeHttpError(400, 'VALIDATION_ERROR', `${key} non valido`);
    }
    counts[key] = value;
  }
  return counts;
}

/** A repeatable spread of numbers in [0, 1), so two seeds give the same data. */
function spread(index: number, salt: number): number {
  const x = Math.sin(index * 12.9898 + salt * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

const hosts = ['u-bruno', 'u-carla', 'u-dario', 'u-elena', 'u-fabio'];

function bulkTable(index: number, now: number): FakeEvent {
  // Within about 30 km of the centre, denser towards it, as tables in a city are.
  const distance = 0.27 * Math.sqrt(spread(index, 1));
  const angle = 2 * Math.PI * spread(index, 2);
  const lat = milan.lat + distance * Math.sin(angle);
  const lng = milan.lng + (distance * Math.cos(angle)) / Math.cos((milan.lat * Math.PI) / 180);
  const creatorId = hosts[index % hosts.length];
  return table(now, {
    id: `ev-bulk-${index + 1}`,
    creatorId,
    title: `Tavolo ${index + 1}`,
    tcgType: tcgWireNames[index % tcgWireNames.length],
    locationLabel: 'Milano',
    point: [lat, lng],
    startsIn: hour + Math.floor(spread(index, 3) * 30 * day),
    visibilityRadiusKm: 50,
    maxParticipants: 4 + (index % 4),
    participants: [
      { userId: creatorId, status: 'approved', joinedAt: now - day, selfConfirmedAt: null },
    ],
  });
}

function hostedTable(index: number, now: number): FakeEvent {
  const startsAt = now - (index + 1) * day;
  return table(now, {
    id: `ev-hosted-${index + 1}`,
    creatorId: viewerId,
    title: `Tavolo passato ${index + 1}`,
    tcgType: tcgWireNames[index % tcgWireNames.length],
    locationLabel: 'Milano',
    point: [milan.lat, milan.lng],
    startsIn: startsAt - now,
    createdAt: startsAt - 7 * day,
    status: 'CLOSED',
    closedAt: startsAt + 4 * hour,
    participants: [
      { userId: viewerId, status: 'attended', joinedAt: startsAt - 7 * day, selfConfirmedAt: null },
    ],
  });
}

function bulkUser(index: number): FakeUser {
  return {
    id: `u-bulk-${index + 1}`,
    email: `bulk${index + 1}@example.com`,
    display_name: `Giocatore ${index + 1}`,
    avatar_url: null,
  };
}

/** Adds the asked-for data to the current seed; answers how many of each there are now. */
export function seedLarge(counts: LargeSeedCounts): LargeSeedCounts {
  const now = store.data.seededAt;
  const events = eventsTables().events;
  for (let i = 0; i < counts.tables; i++) events.push(bulkTable(i, now));
  for (let i = 0; i < counts.hosted; i++) events.push(hostedTable(i, now));

  const notes = notifications();
  for (let i = 0; i < counts.notifications; i++) {
    notes.push({
      id: `nt-bulk-${i + 1}`,
      userId: viewerId,
      type: notificationTypes[i % notificationTypes.length],
      eventId: null,
      actorId: hosts[i % hosts.length],
      payload: { event_title: `Tavolo ${i + 1}`, days_since_last: 3 },
      createdAt: now - (i + 1) * 17 * 60 * 1000,
      readAt: i % 3 === 0 ? null : now - i * 17 * 60 * 1000,
    });
  }

  // Badges of the players Alice follows, newest first like the rest of the feed.
  const feed = feedItems();
  for (let i = 0; i < counts.feed; i++) {
    feed.push({
      kind: 'badge_unlocked',
      item_id: `bulk-feed-${i + 1}`,
      at: now - (i + 1) * 23 * 60 * 1000,
      actorId: i % 2 === 0 ? 'u-bruno' : 'u-carla',
      badge: { code: 'esploratore', title: { it: 'Esploratore', en: 'Explorer' } },
    });
  }
  feed.sort((a, b) => b.at - a.at);

  const followList = follows();
  for (let i = 0; i < counts.followers; i++) {
    const user = bulkUser(i);
    if (!store.data.users.some((known) => known.id === user.id)) store.data.users.push(user);
    followList.push({ followerId: user.id, followingId: viewerId, at: now - (i + 1) * hour });
  }

  return {
    tables: events.length,
    notifications: notes.filter((note) => note.userId === viewerId).length,
    feed: feed.length,
    followers: followList.filter((follow) => follow.followingId === viewerId).length,
    hosted: events.filter((event) => event.creatorId === viewerId).length,
  };
}
