import { type PagedListFields, PagedListState } from '../../../core/domain/paged_list_state';
import type { ReceivedFeedbackItem } from '../domain/feedback_records';

export type ReceivedFeedbackStateFields = PagedListFields<ReceivedFeedbackItem>;

/** A user's received feedback loaded so far. */
export class ReceivedFeedbackState extends PagedListState<
  ReceivedFeedbackItem,
  ReceivedFeedbackState
> {
  constructor(fields: ReceivedFeedbackStateFields) {
    super(fields, 'ReceivedFeedbackState');
  }

  protected make(fields: ReceivedFeedbackStateFields): ReceivedFeedbackState {
    return new ReceivedFeedbackState(fields);
  }
}
