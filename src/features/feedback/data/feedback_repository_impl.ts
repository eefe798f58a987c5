// Feedback on the back end: a table's feedback, sending it, and a user's received history.
import type { AxiosInstance } from 'axios';
import { FormatException } from '../../../core/errors/format_exception';
import { apiPath } from '../../../core/network/api_path';
import { remoteCall } from '../../../core/network/remote_call';
import { isJsonObject, jsonMember, parseTolerantInt } from '../../../core/utils/json_readers';
import type {
  EventFeedbackEntry,
  FeedbackSubmissionEntry,
  ReceivedFeedbackItem,
} from '../domain/feedback_records';
import { receivedFeedbackPageSize, type FeedbackRepository } from '../domain/feedback_repository';
import {
  EventFeedbackEntryDto,
  FeedbackSubmissionEntryDto,
  ReceivedFeedbackItemDto,
} from './dto/feedback_dto';
import { readTolerantListAnswer } from '../../../core/utils/tolerant_items';
import { submission } from '../../../core/network/idempotency';

/** The list under "data"; one malformed element is skipped, a malformed envelope fails. */
export const readFeedbackList = readTolerantListAnswer;

function readSent(body: unknown): number {
  const data = jsonMember(body, 'data');
  if (!isJsonObject(data)) {
    throw new FormatException('/feedback/event: "data" deve essere un oggetto.');
  }
  return parseTolerantInt(jsonMember(data, 'sent'), 'sent');
}

export class FeedbackRepositoryImpl implements FeedbackRepository {
  constructor(private readonly http: AxiosInstance) {}

  fetchByEvent(eventId: string): Promise<readonly EventFeedbackEntry[]> {
    return remoteCall(async () => {
      const response = await this.http.get(apiPath`/api/v1/feedback/event/${eventId}`);
      return readFeedbackList(response.data, '/feedback/event/:id', EventFeedbackEntryDto.fromJson);
    });
  }

  submitEventFeedback(
    eventId: string,
    entries: readonly FeedbackSubmissionEntry[],
  ): Promise<number> {
    return remoteCall(async () => {
      const body = { entries: entries.map((entry) => FeedbackSubmissionEntryDto.toJson(entry)) };
      const response = await this.http.post(
        apiPath`/api/v1/feedback/event/${eventId}`,
        body,
        submission,
      );
      return readSent(response.data);
    });
  }

  fetchByUser(userId: string, page = 1): Promise<readonly ReceivedFeedbackItem[]> {
    return remoteCall(async () => {
      const response = await this.http.get(apiPath`/api/v1/feedback/user/${userId}`, {
        params: { page, limit: receivedFeedbackPageSize },
      });
      return readFeedbackList(
        response.data,
        '/feedback/user/:id',
        ReceivedFeedbackItemDto.fromJson,
      );
    });
  }
}
