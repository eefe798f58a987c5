import type { TcgType } from '../../../core/domain/enums';
import type { Tag } from './tag';

/** The feedback tag catalogue; throws only `Failure` values. */
export interface TagsRepository {
  /** Every tag the back end lists for the game, inactive ones too, in its order. */
  fetchTags(tcg: TcgType): Promise<readonly Tag[]>;
}
