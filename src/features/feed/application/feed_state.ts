import { type PagedListFields, PagedListState } from '../../../core/domain/paged_list_state';
import type { FeedItem } from '../domain/feed_item';

/** The feed of one kind filter as far as it is loaded. */
export class FeedState extends PagedListState<FeedItem, FeedState> {
  constructor(fields: PagedListFields<FeedItem>) {
    super(fields, 'FeedState');
  }

  protected make(fields: PagedListFields<FeedItem>): FeedState {
    return new FeedState(fields);
  }
}
