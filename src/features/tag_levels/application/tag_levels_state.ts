import { type PagedListFields, PagedListState } from '../../../core/domain/paged_list_state';
import type { TagLevelEvent } from '../domain/tag_level_event';

export type TagLevelsStateFields = PagedListFields<TagLevelEvent>;

/** A player's level-ups loaded so far; the same tag and level can come twice. */
export class TagLevelsState extends PagedListState<TagLevelEvent, TagLevelsState> {
  constructor(fields: TagLevelsStateFields) {
    super(fields, 'TagLevelsState');
  }

  protected make(fields: TagLevelsStateFields): TagLevelsState {
    return new TagLevelsState(fields);
  }
}
