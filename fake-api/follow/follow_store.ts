// The fake's follow relations, seeded a few days before the reset.
import type { SeedData } from '../seed';
import { store } from '../store';

export interface FakeFollow {
  followerId: string;
  followingId: string;
  at: number;
}

const day = 24 * 60 * 60 * 1000;

function seedFollows(seededAt: number): FakeFollow[] {
  const follow = (followerId: string, followingId: string, daysAgo: number): FakeFollow => ({
    followerId,
    followingId,
    at: seededAt - daysAgo * day,
  });
  return [
    follow('u-alice', 'u-bruno', 10),
    follow('u-alice', 'u-carla', 4),
    follow('u-bruno', 'u-alice', 9),
    follow('u-carla', 'u-alice', 6),
    follow('u-dario', 'u-alice', 2),
    follow('u-elena', 'u-bruno', 1),
  ];
}

const followsByData = new WeakMap<SeedData, FakeFollow[]>();

/** Oldest first. */
export function follows(): FakeFollow[] {
  let found = followsByData.get(store.data);
  if (!found) {
    found = seedFollows(store.data.seededAt);
    followsByData.set(store.data, found);
  }
  return found;
}

export function isFollowing(followerId: string, followingId: string): boolean {
  return follows().some((f) => f.followerId === followerId && f.followingId === followingId);
}

export function followersCountOf(userId: string): number {
  return follows().filter((f) => f.followingId === userId).length;
}

export function followingCountOf(userId: string): number {
  return follows().filter((f) => f.followerId === userId).length;
}

export function unfollowIn(followerId: string, followingId: string): void {
  const list = follows();
  const index = list.findIndex((f) => f.followerId === followerId && f.followingId === followingId);
  if (index >= 0) list.splice(index, 1);
}

/** A block ends the follows in both directions. */
export function dropFollowsBetween(a: string, b: string): void {
  unfollowIn(a, b);
  unfollowIn(b, a);
}
