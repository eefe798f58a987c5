// The players on the back end: one REST call per operation, answers read into domain values.
import type { AxiosInstance } from 'axios';
import { doubleText } from '../../../core/domain/double_text';
import { TcgType } from '../../../core/domain/enums';
import type { Paginated } from '../../../core/domain/paginated';
import { readPageEnvelope, readResourceEnvelope } from '../../../core/network/api_envelope';
import { apiPath } from '../../../core/network/api_path';
import { PaginatedDto } from '../../../core/network/dto/paginated_dto';
import type { QueryParams } from '../../../core/network/query_params';
import { remoteCall } from '../../../core/network/remote_call';
import { readPickedPhoto } from '../../../core/platform/photo_picker';
import { appendFilePart, type FileReader } from '../../../core/network/upload_file';
import type { Playmate } from '../domain/playmate';
import type { UserProfile } from '../domain/user_profile';
import type { UpdateProfileRequest } from '../domain/user_profile_update_request';
import type { UserSearchResult } from '../domain/user_search_result';
import type { UsersRepository, UsersSearchParams } from '../domain/users_repository';
import { PlaymateDto } from './dto/playmate_dto';
import { UpdateProfileRequestDto } from './dto/update_profile_request_dto';
import { UserSearchResultDto } from './dto/user_search_result_dto';
import { UserProfileDto } from './user_profile_dto';

/** The search query, keys in the back end's order; "tcg" repeats once per game. */
export function searchQuery(params: UsersSearchParams): QueryParams {
  const { center, query, radiusKm, tcg } = params;
  return {
    q: query === undefined || query === '' ? undefined : query,
    lat: center && doubleText(center.lat),
    lng: center && doubleText(center.lng),
    radius: radiusKm === undefined ? undefined : doubleText(radiusKm),
    tcg: tcg.length > 0 ? tcg.map((game) => TcgType.wireOf(game)) : undefined,
    page: params.page,
    limit: params.limit,
  };
}

export { fileNameOf, uploadContentType, type FileReader } from '../../../core/network/upload_file';

export class UsersRepositoryImpl implements UsersRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly readFile: FileReader = readPickedPhoto,
  ) {}

  fetchById(id: string): Promise<UserProfile> {
    return this.readProfile(() => this.http.get(apiPath`/api/v1/users/${id}`));
  }

  updateProfile(id: string, request: UpdateProfileRequest): Promise<UserProfile> {
    return this.readProfile(() =>
      this.http.patch(apiPath`/api/v1/users/${id}`, UpdateProfileRequestDto.toJson(request)),
    );
  }

  uploadAvatar(id: string, filePath: string): Promise<UserProfile> {
    return this.readProfile(async () => {
      const path = apiPath`/api/v1/users/${id}/avatar`;
      const form = new FormData();
      await appendFilePart(form, filePath, this.readFile);
      return this.http.post(path, form);
    });
  }

  deleteAvatar(id: string): Promise<UserProfile> {
    return this.readProfile(() => this.http.delete(apiPath`/api/v1/users/${id}/avatar`));
  }

  search(params: UsersSearchParams): Promise<readonly UserSearchResult[]> {
    return remoteCall(async () => {
      const response = await this.http.get('/api/v1/users/search', {
        params: searchQuery(params),
      });
      return UserSearchResultDto.listFromBody(response.data);
    });
  }

  fetchPlaymates(userId: string, limit: number, page = 1): Promise<Paginated<Playmate>> {
    return remoteCall(async () => {
      const response = await this.http.get(apiPath`/api/v1/users/${userId}/playmates`, {
        params: { page, limit },
      });
      return PaginatedDto.tolerant(readPageEnvelope(response.data), PlaymateDto.fromJson);
    });
  }

  // The path is built inside the call, so that an id it refuses fails the promise.
  private readProfile(request: () => Promise<{ data: unknown }>): Promise<UserProfile> {
    return remoteCall(async () => {
      const response = await request();
      return UserProfileDto.fromJson(readResourceEnvelope(response.data));
    });
  }
}
