// Feedback values and a repository whose answers a test hands out one by one.
import { PenaltyReason } from '../../../core/domain/enums';
import { UserSummary } from '../../../core/domain/user_summary';
import { Deferred } from '../../../core/state/deferred';
import {
  EventFeedbackEntry,
  FeedbackTagRef,
  ReceivedPeerFeedback,
  ReceivedSystemPenalty,
  type FeedbackSubmissionEntry,
  type ReceivedFeedbackItem,
} from '../domain/feedback_records';
import type { FeedbackRepository } from '../domain/feedback_repository';

export const user = (id: string) => new UserSummary({ id, displayName: id.toUpperCase() });

export const tagRef = (code: string, awardedPoints = 0) =>
  new FeedbackTagRef({ code, title: code, awardedPoints, category: 'carattere' });

// Mid-month at noon UTC: the same month, and the same order, in every time zone.
export const peerItem = (id: string, eventId = 'ev-1', tags = [tagRef('puntuale')]) =>
  new ReceivedPeerFeedback({
    id,
    eventId,
    eventTitle: `Table ${eventId}`,
    createdAt: new Date(Date.UTC(2026, 2, 10, 12)),
    fromUser: user('u-giver'),
    tags,
  });

export const penaltyItem = (id: string) =>
  new ReceivedSystemPenalty({
    id,
    eventId: 'ev-p',
    eventTitle: 'Table P',
    createdAt: new Date(Date.UTC(2026, 2, 11, 12)),
    reason: PenaltyReason.noShow,
  });

export const givenEntry = (
  from: string,
  to: string,
  codes: string[],
  comment?: string,
): EventFeedbackEntry =>
  new EventFeedbackEntry({
    id: `${from}-${to}`,
    createdAt: new Date(Date.UTC(2026, 2, 10, 12)),
    fromUser: user(from),
    toUser: user(to),
    tags: codes.map((code) => tagRef(code)),
    comment,
  });

/** Each call waits for the test to settle it, in the order made. */
export class StubFeedbackRepository implements FeedbackRepository {
  readonly byUser: { userId: string; page: number; answer: Deferred<ReceivedFeedbackItem[]> }[] =
    [];
  readonly submitted: { eventId: string; entries: readonly FeedbackSubmissionEntry[] }[] = [];
  readonly eventCalls: string[] = [];
  given: EventFeedbackEntry[] = [];
  submitAnswer: () => Promise<number> = () => Promise.resolve(1);

  fetchByEvent(eventId: string): Promise<readonly EventFeedbackEntry[]> {
    this.eventCalls.push(eventId);
    return Promise.resolve(this.given);
  }

  submitEventFeedback(eventId: string, entries: readonly FeedbackSubmissionEntry[]) {
    this.submitted.push({ eventId, entries });
    return this.submitAnswer();
  }

  fetchByUser(userId: string, page = 1): Promise<readonly ReceivedFeedbackItem[]> {
    const answer = new Deferred<ReceivedFeedbackItem[]>();
    this.byUser.push({ userId, page, answer });
    return answer.promise;
  }

  /** Settles the oldest unsettled page call. */
  answerPage(items: ReceivedFeedbackItem[] | Error): void {
    const call = this.byUser.find((entry) => !entry.answer.settled);
    if (!call) throw new Error('no page call waiting');
    if (items instanceof Error) call.answer.reject(items);
    else call.answer.resolve(items);
  }
}

export const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => peerItem(`${prefix}${index}`, `ev-${index % 3}`));
