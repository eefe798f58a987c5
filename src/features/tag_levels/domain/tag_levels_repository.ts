import type { Paginated } from '../../../core/domain/paginated';
import type { TagLevelEvent } from './tag_level_event';

/** A player's level-ups, page by page; throws only `Failure` values. */
export interface TagLevelsRepository {
  fetchForUser(userId: string, limit: number, page: number): Promise<Paginated<TagLevelEvent>>;
}
