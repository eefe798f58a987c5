// The fake's blocks and reports. The state hangs off the store's current data, so a reset
// empties it.
import type { SeedData } from '../seed';
import { store } from '../store';

export interface FakeBlock {
  blockerId: string;
  blockedId: string;
  at: number;
}

export interface FakeReport {
  id: string;
  reporterId: string;
  targetType: string;
  targetId: string;
  reason: string;
  note: string | null;
  status: string;
  createdAt: number;
}

export interface ModerationTables {
  /** Oldest first. */
  blocks: FakeBlock[];
  reports: FakeReport[];
}

const tablesByData = new WeakMap<SeedData, ModerationTables>();

export function moderationTables(): ModerationTables {
  let found = tablesByData.get(store.data);
  if (!found) {
    found = { blocks: [], reports: [] };
    tablesByData.set(store.data, found);
  }
  return found;
}

export function hasBlocked(blockerId: string, blockedId: string): boolean {
  return moderationTables().blocks.some(
    (block) => block.blockerId === blockerId && block.blockedId === blockedId,
  );
}

/** Either of the two blocked the other: then they do not see each other. */
export function blockedBetween(a: string, b: string): boolean {
  return hasBlocked(a, b) || hasBlocked(b, a);
}
