import type { FeedItemKind } from '../../../core/domain/enums';
import type { Paginated } from '../../../core/domain/paginated';
import type { FeedItem } from './feed_item';

/** The activity of the players the user follows, a page at a time. */
export interface FeedRepository {
  /** `kind` absent means every kind; failures are thrown as `Failure` values. */
  fetchFeed(
    kind: FeedItemKind | undefined,
    limit: number,
    page?: number,
  ): Promise<Paginated<FeedItem>>;
}

export const feedPageSize = 20;
