// The fake's feedback: what each player gave another at a table (one record per sending, so a
// later sending to the same player is a record of its own, as the real back end keeps it), and the automatic penalties of the received
// histories. The state hangs off the store's current data, so a reset brings the seed back.
import type { SeedData } from '../seed';
import { store } from '../store';
import { eventsTables, type FakeEvent } from '../events/events_store';

export interface FakeFeedback {
  id: string;
  eventId: string;
  fromUserId: string;
  toUserId: string;
  tagCodes: string[];
  comment: string | null;
  createdAt: number;
}

export interface FakePenaltyItem {
  id: string;
  userId: string;
  eventId: string;
  reason: string;
  affectedParticipants: number | null;
  createdAt: number;
}

export interface FeedbackTables {
  feedback: FakeFeedback[];
  penalties: FakePenaltyItem[];
  nextId: number;
}

const hour = 60 * 60 * 1000;

function seedFeedback(): FeedbackTables {
  const closedAt = (id: string) => {
    const event = eventsTables().events.find((entry) => entry.id === id);
    return event?.closedAt ?? event?.startsAt ?? store.data.seededAt;
  };
  const lorcana = closedAt('ev-lorcana-closed');
  const magic = closedAt('ev-magic-past');
  return {
    feedback: [
      // Carla rated Alice's draft already; Bruno rated Carla in two sendings, not yet Alice;
      // Alice has not sent hers.
      {
        id: 'fb-seed-1',
        eventId: 'ev-lorcana-closed',
        fromUserId: 'u-carla',
        toUserId: 'u-alice',
        tagCodes: ['ben_organizzato'],
        comment: 'Draft organizzato benissimo!',
        createdAt: lorcana + 2 * hour,
      },
      {
        id: 'fb-seed-4',
        eventId: 'ev-lorcana-closed',
        fromUserId: 'u-bruno',
        toUserId: 'u-carla',
        tagCodes: ['puntuale'],
        comment: 'Sempre in orario!',
        createdAt: lorcana + 3 * hour,
      },
      {
        id: 'fb-seed-5',
        eventId: 'ev-lorcana-closed',
        fromUserId: 'u-bruno',
        toUserId: 'u-carla',
        tagCodes: ['amichevole'],
        comment: null,
        createdAt: lorcana + 20 * hour,
      },
      {
        id: 'fb-seed-2',
        eventId: 'ev-magic-past',
        fromUserId: 'u-carla',
        toUserId: 'u-alice',
        tagCodes: ['fair_play', 'mazzo_onesto'],
        comment: null,
        createdAt: magic + 3 * hour,
      },
      {
        id: 'fb-seed-3',
        eventId: 'ev-magic-past',
        fromUserId: 'u-alice',
        toUserId: 'u-carla',
        tagCodes: ['ben_organizzato', 'amichevole'],
        comment: 'Grazie per la serata',
        createdAt: magic + 5 * hour,
      },
    ],
    penalties: [
      {
        id: 'pen-seed-1',
        userId: 'u-fabio',
        eventId: 'ev-lorcana-closed',
        reason: 'NO_SHOW',
        affectedParticipants: 3,
        createdAt: lorcana,
      },
      {
        id: 'pen-seed-2',
        userId: 'u-bruno',
        eventId: 'ev-magic-past',
        reason: 'NO_SHOW',
        affectedParticipants: 2,
        createdAt: magic,
      },
    ],
    nextId: 1,
  };
}

const tablesByData = new WeakMap<SeedData, FeedbackTables>();

export function feedbackTables(): FeedbackTables {
  let found = tablesByData.get(store.data);
  if (!found) {
    found = seedFeedback();
    tablesByData.set(store.data, found);
  }
  return found;
}

/** The host and the players marked present: the ones who rate each other. */
export function presentAt(event: FakeEvent): string[] {
  const present = [event.creatorId];
  for (const entry of event.participants) {
    if (entry.status === 'attended' && !present.includes(entry.userId)) present.push(entry.userId);
  }
  return present;
}

/** Every earlier sending of `fromUserId` to `toUserId` at a table, oldest first. */
export function feedbackFrom(
  eventId: string,
  fromUserId: string,
  toUserId: string,
): FakeFeedback[] {
  return feedbackTables().feedback.filter(
    (entry) =>
      entry.eventId === eventId && entry.fromUserId === fromUserId && entry.toUserId === toUserId,
  );
}
