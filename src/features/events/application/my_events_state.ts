import { type PagedListFields, PagedListState } from '../../../core/domain/paged_list_state';
import type { EventSummary } from '../domain/event';

export type MyEventsStateFields = PagedListFields<EventSummary>;

/** The user's own tables loaded so far. */
export class MyEventsState extends PagedListState<EventSummary, MyEventsState> {
  constructor(fields: MyEventsStateFields) {
    super(fields, 'MyEventsState');
  }

  protected make(fields: MyEventsStateFields): MyEventsState {
    return new MyEventsState(fields);
  }
}
