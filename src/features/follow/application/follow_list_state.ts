import { type PagedListFields, PagedListState } from '../../../core/domain/paged_list_state';
import type { FollowListItem } from '../domain/follow_list_item';

export type FollowListStateFields = PagedListFields<FollowListItem>;

/** A follow list as far as it is loaded. */
export class FollowListState extends PagedListState<FollowListItem, FollowListState> {
  constructor(fields: FollowListStateFields) {
    super(fields, 'FollowListState');
  }

  protected make(fields: FollowListStateFields): FollowListState {
    return new FollowListState(fields);
  }
}
