// The fake's activity feed: what the seeded players did lately, told in both languages.
import { store } from '../store';
import type { SeedData } from '../seed';

const hour = 60 * 60 * 1000;

type Text = { it: string; en: string };

export interface FakeFeedItem {
  kind: 'tag_received' | 'badge_unlocked' | 'photo_uploaded';
  item_id: string;
  at: number;
  actorId: string;
  tag?: { code: string; title: Text; awarded_points: number; fromId: string; eventId: string };
  badge?: { code: string; title: Text };
  photo?: { id: string; tag_slugs: string[]; caption: Text | null };
}

function seedFeed(seededAt: number): FakeFeedItem[] {
  const at = (hoursAgo: number) => seededAt - hoursAgo * hour;
  const tag = (
    feedbackId: string,
    actorId: string,
    fromId: string,
    eventId: string,
    code: string,
    title: Text,
    points: number,
    hoursAgo: number,
  ): FakeFeedItem => ({
    kind: 'tag_received',
    item_id: `${feedbackId}:${code}`,
    at: at(hoursAgo),
    actorId,
    tag: { code, title, awarded_points: points, fromId, eventId },
  });
  const badge = (actorId: string, code: string, title: Text, hoursAgo: number): FakeFeedItem => ({
    kind: 'badge_unlocked',
    item_id: `${actorId}:${code}`,
    at: at(hoursAgo),
    actorId,
    badge: { code, title },
  });
  const photo = (
    actorId: string,
    id: string,
    tagSlugs: string[],
    caption: Text | null,
    hoursAgo: number,
  ): FakeFeedItem => ({
    kind: 'photo_uploaded',
    item_id: id,
    at: at(hoursAgo),
    actorId,
    photo: { id, tag_slugs: tagSlugs, caption },
  });
  return [
    // Two tags of one feedback: the app shows them as one card. Minutes ago, so that they fall
    // on the same day as "now" just past midnight too.
    tag(
      'fb-feed-1',
      'u-bruno',
      'u-carla',
      'ev-commander',
      'fair_play',
      { it: 'Fair play', en: 'Fair play' },
      5,
      0.1,
    ),
    tag(
      'fb-feed-1',
      'u-bruno',
      'u-carla',
      'ev-commander',
      'amichevole',
      { it: 'Simpatico', en: 'Friendly' },
      3,
      0.1,
    ),
    photo(
      'u-carla',
      'ph-feed-carla-deck',
      ['deck', 'playmat'],
      { it: 'Il mazzo nuovo per giovedì', en: 'The new deck for Thursday' },
      3,
    ),
    badge('u-carla', 'esploratore', { it: 'Esploratore', en: 'Explorer' }, 30),
    tag(
      'fb-feed-2',
      'u-carla',
      'u-bruno',
      'ev-dnd-alice',
      'grande_narratore',
      { it: 'Narratore', en: 'Storyteller' },
      1,
      50,
    ),
    photo('u-bruno', 'ph-feed-bruno-minis', ['miniatura'], null, 24 * 9),
    // Players alice does not follow.
    badge('u-dario', 'primo_tavolo', { it: 'Primo tavolo', en: 'First table' }, 2),
    photo('u-elena', 'ph-feed-elena', [], null, 4),
  ];
}

const feedByData = new WeakMap<SeedData, FakeFeedItem[]>();

/** Newest first. */
export function feedItems(): FakeFeedItem[] {
  let found = feedByData.get(store.data);
  if (!found) {
    found = seedFeed(store.data.seededAt).sort((a, b) => b.at - a.at);
    feedByData.set(store.data, found);
  }
  return found;
}
