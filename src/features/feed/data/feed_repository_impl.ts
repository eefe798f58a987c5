// The feed on the back end.
import type { AxiosInstance } from 'axios';
import { FeedItemKind } from '../../../core/domain/enums';
import type { Paginated } from '../../../core/domain/paginated';
import { emptyBodyMessageFor } from '../../../core/network/api_envelope';
import { PaginatedDto } from '../../../core/network/dto/paginated_dto';
import { remoteCall } from '../../../core/network/remote_call';
import { FormatException } from '../../../core/errors/format_exception';
import { isJsonObject, jsonMember } from '../../../core/utils/json_readers';
import type { FeedItem } from '../domain/feed_item';
import type { FeedRepository } from '../domain/feed_repository';
import { FeedItemDto } from './dto/feed_item_dto';

/**
 * Asks the back end for one page and hands it to the tolerant reader. Faults of the page itself
 * are thrown, while a fault of one item is left to that reader.
 */
export class FeedRepositoryImpl implements FeedRepository {
  constructor(private readonly http: AxiosInstance) {}

  fetchFeed(kind: FeedItemKind | undefined, limit: number, page = 1): Promise<Paginated<FeedItem>> {
    // All the checks run inside `remoteCall`, so a FormatException thrown below reaches the caller
    // as an UnknownFailure with the same message, and an HTTP error as its own failure.
    return remoteCall(async () => {
      const params: Record<string, string | number> = { page, limit };
      if (kind !== undefined) params.kind = FeedItemKind.wireOf(kind);
      const response = await this.http.get('/api/v1/feed', { params });
      const body: unknown = response.data;
      // An answer without a body can arrive as an empty string, so that is tested along with null
      // and undefined.
      if (body === null || body === undefined || body === '') {
        throw new FormatException(emptyBodyMessageFor('/feed'));
      }
      // The envelope's `data` is the page, which has a `data` list and a `meta` of its own.
      const data = jsonMember(body, 'data');
      if (!isJsonObject(data)) {
        throw new FormatException('/feed: "data" deve essere un oggetto Paginated.');
      }
      // A single bad item is left out; the rest of the page stays.
      return PaginatedDto.tolerant(data, FeedItemDto.fromJson);
    });
  }
}
