// A player's reputation as profiles show it, counted from the same feedback and penalties that
// the received-feedback history lists, so a profile and its feedback page always agree.
import { eventsTables } from '../events/events_store';
import { levelUpsOf } from '../tags/tags_store';
import { feedbackTagOf } from './feedback_tags';
import { feedbackTables, presentAt } from './feedback_store';

/** Penalties for a host's own conduct; the others are a player's. */
const hostPenaltyReasons = new Set(['LATE_CANCELLATION', 'GHOSTED_EVENT', 'PLAYER_REMOVED']);

interface Received {
  count: number;
  lastAt: number;
}

/** The reputation members of a profile's JSON, the tag titles in `language`. */
export function reputationJson(userId: string, language: 'it' | 'en') {
  const tables = feedbackTables();
  const received = new Map<string, Received>();
  for (const entry of tables.feedback) {
    if (entry.toUserId !== userId) continue;
    for (const code of entry.tagCodes) {
      const known = received.get(code);
      received.set(code, {
        count: (known?.count ?? 0) + 1,
        lastAt: Math.max(known?.lastAt ?? 0, entry.createdAt),
      });
    }
  }
  const levelUps = levelUpsOf(userId);
  const tagCounts = [...received]
    .map(([code, { count, lastAt }]) => {
      const tag = feedbackTagOf(code);
      const levels = levelUps.filter((levelUp) => levelUp.tag_code === code);
      return {
        code,
        title: tag?.title[language] ?? code,
        count,
        level: Math.max(1, ...levels.map((levelUp) => levelUp.new_level)),
        point_value: tag?.pointValue ?? 0,
        last_earned_at: new Date(lastAt).toISOString(),
        category: tag?.category ?? 'carattere',
      };
    })
    .sort((a, b) => b.count - a.count || a.code.localeCompare(b.code));
  const penalties = tables.penalties.filter((penalty) => penalty.userId === userId);
  return {
    reputation_points: reputationPointsOf(userId),
    tag_counts: tagCounts,
    played_events_count: eventsTables().events.filter(
      (event) => event.status === 'CLOSED' && presentAt(event).includes(userId),
    ).length,
    no_show_count: penalties.filter((penalty) => penalty.reason === 'NO_SHOW').length,
    cancellation_penalties_count: penalties.filter((penalty) =>
      hostPenaltyReasons.has(penalty.reason),
    ).length,
  };
}

/** The points of every tag received, as the feedback history awards them. */
export function reputationPointsOf(userId: string): number {
  let points = 0;
  for (const entry of feedbackTables().feedback) {
    if (entry.toUserId !== userId) continue;
    for (const code of entry.tagCodes) points += feedbackTagOf(code)?.pointValue ?? 0;
  }
  return points;
}
