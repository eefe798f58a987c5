import type {
  EventFeedbackEntry,
  FeedbackSubmissionEntry,
  ReceivedFeedbackItem,
} from './feedback_records';

/** The items of one page of received feedback; a shorter page is the last. */
export const receivedFeedbackPageSize = 20;

/** Feedback on the back end; every operation throws only `Failure` values. */
export interface FeedbackRepository {
  /** The feedback given at a table. */
  fetchByEvent(eventId: string): Promise<readonly EventFeedbackEntry[]>;
  /** Sends the feedback of one table; the result is the number the back end recorded. */
  submitEventFeedback(
    eventId: string,
    entries: readonly FeedbackSubmissionEntry[],
  ): Promise<number>;
  /** One page (from 1) of a user's received feedback, in the back end's order. */
  fetchByUser(userId: string, page?: number): Promise<readonly ReceivedFeedbackItem[]>;
}
