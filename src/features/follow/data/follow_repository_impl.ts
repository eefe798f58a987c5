// Follows and follow lists on the back end.
import type { AxiosInstance } from 'axios';
import type { Paginated } from '../../../core/domain/paginated';
import { readPageEnvelope, readResourceEnvelope } from '../../../core/network/api_envelope';
import { apiPath } from '../../../core/network/api_path';
import { PaginatedDto } from '../../../core/network/dto/paginated_dto';
import { remoteCall } from '../../../core/network/remote_call';
import type { FollowListItem } from '../domain/follow_list_item';
import type { FollowRepository } from '../domain/follow_repository';
import type { FollowResult } from '../domain/follow_result';
import { FollowListItemDto, FollowResultDto } from './dto/follow_dtos';

// The back end's page size for follow lists, whatever the caller asks.
const followListLimit = 20;

/**
 * Each method does both the request and the parsing inside `remoteCall`, so a malformed body
 * rejects with a failure just as a refused request does. Parsing moved outside it would let raw
 * errors reach the callers.
 */
export class FollowRepositoryImpl implements FollowRepository {
  constructor(private readonly http: AxiosInstance) {}

  follow(userId: string): Promise<FollowResult> {
    return remoteCall(async () => {
      const response = await this.http.post(apiPath`/api/v1/users/${userId}/follow`);
      return FollowResultDto.fromJson(readResourceEnvelope(response.data));
    });
  }

  /**
   * Undoes a follow with DELETE on the same path. The answer must still carry a resource envelope
   * with the id and the new count.
   */
  unfollow(userId: string): Promise<FollowResult> {
    return remoteCall(async () => {
      const response = await this.http.delete(apiPath`/api/v1/users/${userId}/follow`);
      return FollowResultDto.fromJson(readResourceEnvelope(response.data));
    });
  }

  /**
   * `_limit` is there for the interface only: a caller asking for 5 gets pages of 20, so page
   * numbers must be counted in twenties.
   */
  fetchFollowers(userId: string, _limit: number, page: number): Promise<Paginated<FollowListItem>> {
    return this.fetchList(apiPath`/api/v1/users/${userId}/followers`, page);
  }

  fetchFollowing(userId: string, _limit: number, page: number): Promise<Paginated<FollowListItem>> {
    return this.fetchList(apiPath`/api/v1/users/${userId}/following`, page);
  }

  /**
   * Shared by both lists. Rows are converted inside the call, so one bad row rejects the whole
   * page.
   */
  private fetchList(path: string, page: number): Promise<Paginated<FollowListItem>> {
    return remoteCall(async () => {
      const response = await this.http.get(path, { params: { page, limit: followListLimit } });
      return PaginatedDto.fromJson(readPageEnvelope(response.data), FollowListItemDto.fromJson);
    });
  }
}
