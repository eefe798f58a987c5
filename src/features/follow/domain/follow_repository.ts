import type { Paginated } from '../../../core/domain/paginated';
import type { FollowListItem } from './follow_list_item';
import type { FollowResult } from './follow_result';

export interface FollowRepository {
  follow(userId: string): Promise<FollowResult>;
  unfollow(userId: string): Promise<FollowResult>;
  /** The players who follow `userId`; pages from 1. */
  fetchFollowers(userId: string, limit: number, page: number): Promise<Paginated<FollowListItem>>;
  /** The players `userId` follows; pages from 1. */
  fetchFollowing(userId: string, limit: number, page: number): Promise<Paginated<FollowListItem>>;
}
