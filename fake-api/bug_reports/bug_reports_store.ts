// The fake's bug reports and their photos. The state hangs off the store's current data, so a
// reset forgets them.
import type { SeedData } from '../seed';
import { store } from '../store';

export interface FakeBugPhoto {
  bytes: ArrayBuffer;
  contentType: string;
}

export interface FakeBugReport {
  id: string;
  reporterId: string;
  category: string;
  description: string;
  status: string;
  teamReply: string | null;
  /** Addresses under "/media/bug-reports/", in the order sent. */
  photoUrls: string[];
  appVersion: string | null;
  platform: string | null;
  osVersion: string | null;
  deviceModel: string | null;
  locale: string | null;
  createdAt: number;
}

export interface BugReportTables {
  /** Oldest first. */
  reports: FakeBugReport[];
  photos: Map<string, FakeBugPhoto>;
}

const tablesByData = new WeakMap<SeedData, BugReportTables>();

export function bugReportTables(): BugReportTables {
  let found = tablesByData.get(store.data);
  if (!found) {
    found = { reports: [], photos: new Map() };
    tablesByData.set(store.data, found);
  }
  return found;
}
