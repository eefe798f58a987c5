// A player's tag level-ups on the back end.
import type { AxiosInstance } from 'axios';
import type { Paginated } from '../../../core/domain/paginated';
import { emptyBodyMessageFor, readPageEnvelope } from '../../../core/network/api_envelope';
import { apiPath } from '../../../core/network/api_path';
import { PaginatedDto } from '../../../core/network/dto/paginated_dto';
import { remoteCall } from '../../../core/network/remote_call';
import type { TagLevelEvent } from '../domain/tag_level_event';
import type { TagLevelsRepository } from '../domain/tag_levels_repository';
import { TagLevelEventDto } from './dto/tag_level_event_dto';

export class TagLevelsRepositoryImpl implements TagLevelsRepository {
  constructor(private readonly http: AxiosInstance) {}

  fetchForUser(userId: string, limit: number, page: number): Promise<Paginated<TagLevelEvent>> {
    return remoteCall(async () => {
      const response = await this.http.get(apiPath`/api/v1/users/${userId}/tag-levels`, {
        params: { page, limit },
      });
      // Strict: one malformed level-up fails the page.
      return PaginatedDto.fromJson(
        readPageEnvelope(response.data, emptyBodyMessageFor('/tag-levels')),
        TagLevelEventDto.fromJson,
      );
    });
  }
}
