// The fake's player data beyond the accounts: uploaded avatars, and what players share through
// the tables they finished together. The state hangs off the store's current data, so a reset
// forgets every upload.
import { FakeHttpError } from '../envelope';
import type { FakeUser, SeedData } from '../seed';
import { store } from '../store';
import { eventsTables, type FakeEvent } from '../events/events_store';

export interface FakeAvatar {
  bytes: ArrayBuffer;
  contentType: string;
}

const avatarsByData = new WeakMap<SeedData, Map<string, FakeAvatar>>();

/** Uploaded avatars by their file name under "/media/avatars/". */
export function avatarFiles(): Map<string, FakeAvatar> {
  let found = avatarsByData.get(store.data);
  if (!found) {
    found = new Map();
    avatarsByData.set(store.data, found);
  }
  return found;
}

export function requireUser(userId: string): FakeUser {
  const user = store.data.users.find((candidate) => candidate.id === userId);
  if (!user) throw new FakeHttpError(404, 'USER_NOT_FOUND', 'Utente sconosciuto');
  return user;
}

/** The players present at a finished table: the host and those marked as attended. */
function presentAt(event: FakeEvent): Set<string> {
  const present = new Set([event.creatorId]);
  for (const entry of event.participants)
    if (entry.status === 'attended') present.add(entry.userId);
  return present;
}

/** How many finished tables `userId` shared with each other player. */
export function sharedTableCounts(userId: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const event of eventsTables().events) {
    if (event.status !== 'CLOSED') continue;
    const present = presentAt(event);
    if (!present.has(userId)) continue;
    for (const other of present) {
      if (other !== userId) counts.set(other, (counts.get(other) ?? 0) + 1);
    }
  }
  return counts;
}
