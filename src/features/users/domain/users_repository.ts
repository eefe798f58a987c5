// The player data source: the back end, or the demo cast in demo mode. Every operation fails
// with a `Failure`.
import type { TcgType } from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import type { Paginated } from '../../../core/domain/paginated';
import type { Playmate } from './playmate';
import type { UserProfile } from './user_profile';
import type { UpdateProfileRequest } from './user_profile_update_request';
import type { UserSearchResult } from './user_search_result';

export interface UsersSearchParams {
  center?: GeoPoint;
  limit: number;
  /** From 1. */
  page: number;
  query?: string;
  radiusKm?: number;
  tcg: readonly TcgType[];
}

export interface UsersRepository {
  fetchById(id: string): Promise<UserProfile>;
  updateProfile(id: string, request: UpdateProfileRequest): Promise<UserProfile>;
  /** `filePath` is a path the app can fetch, as the photo picker hands it out. */
  uploadAvatar(id: string, filePath: string): Promise<UserProfile>;
  deleteAvatar(id: string): Promise<UserProfile>;
  /** One page of players; further pages are inferred from the number of items. */
  search(params: UsersSearchParams): Promise<readonly UserSearchResult[]>;
  fetchPlaymates(userId: string, limit: number, page?: number): Promise<Paginated<Playmate>>;
}
