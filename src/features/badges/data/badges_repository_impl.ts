// A player's earned badges on the back end: the whole list in one answer, no paging.
import type { AxiosInstance } from 'axios';
import { FormatException } from '../../../core/errors/format_exception';
import { emptyBodyMessageFor } from '../../../core/network/api_envelope';
import { apiPath } from '../../../core/network/api_path';
import { remoteCall } from '../../../core/network/remote_call';
import { isJsonObject, jsonMember } from '../../../core/utils/json_readers';
import type { BadgesRepository } from '../domain/badges_repository';
import type { EarnedBadge } from '../domain/earned_badge';
import { EarnedBadgeDto } from './dto/earned_badge_dto';

/**
 * Unwraps the envelope and reads its items. An item that is no object is skipped, but an object
 * that fails to parse throws and takes the whole list with it.
 */
function readBadges(body: unknown): readonly EarnedBadge[] {
  const path = '/users/:id/badges';
  // axios can hand over a bodyless answer as an empty string, so that counts as no body too.
  if (body === null || body === undefined || body === '') {
    throw new FormatException(emptyBodyMessageFor(path));
  }
  const data = jsonMember(body, 'data');
  if (!Array.isArray(data)) throw new FormatException(`${path}: "data" deve essere un array.`);
  return Object.freeze(data.filter(isJsonObject).map((item) => EarnedBadgeDto.fromJson(item)));
}

export class BadgesRepositoryImpl implements BadgesRepository {
  constructor(private readonly http: AxiosInstance) {}

  fetchEarnedByUser(userId: string): Promise<readonly EarnedBadge[]> {
    // The body is read inside the wrapped call, so a format error also reaches the caller as a
    // `Failure`, the only kind the interface lets through.
    return remoteCall(async () => {
      const response = await this.http.get(apiPath`/api/v1/users/${userId}/badges`);
      return readBadges(response.data);
    });
  }
}
