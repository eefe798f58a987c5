// Blocks and reports on the back end.
import type { AxiosInstance } from 'axios';
import { FormatException } from '../../../core/errors/format_exception';
import { emptyBodyMessageFor, readResourceEnvelope } from '../../../core/network/api_envelope';
import { apiPath } from '../../../core/network/api_path';
import { remoteCall } from '../../../core/network/remote_call';
import { jsonMember } from '../../../core/utils/json_readers';
import type { BlockedUser } from '../domain/blocked_user';
import type { ModerationRepository, ReportRequest } from '../domain/moderation_repository';
import type { Report } from '../domain/report';
import { BlockedUserDto, blockedTotalPagesOf } from './dto/blocked_user_dto';
import { ReportDto } from './dto/report_dto';
import { submission } from '../../../core/network/idempotency';

const blocksPath = '/users/me/blocks';
const blocksPageLimit = 100;
// However many pages the back end declares, the list stops at this many rows' worth.
const maxBlocksPages = 10;

export class ModerationRepositoryImpl implements ModerationRepository {
  constructor(private readonly http: AxiosInstance) {}

  fetchBlocked(): Promise<readonly BlockedUser[]> {
    return remoteCall(async () => {
      const users: BlockedUser[] = [];
      for (let page = 1; ; page++) {
        const response = await this.http.get(`/api/v1${blocksPath}`, {
          params: { page, limit: blocksPageLimit },
        });
        const body: unknown = response.data;
        if (body === null || body === undefined || body === '') {
          throw new FormatException(emptyBodyMessageFor(blocksPath));
        }
        const data = jsonMember(body, 'data');
        users.push(...BlockedUserDto.listFromEnvelopeData(data));
        const next = page + 1;
        if (next > blockedTotalPagesOf(data) || next > maxBlocksPages) break;
      }
      return Object.freeze(users);
    });
  }

  block(userId: string): Promise<void> {
    return remoteCall(async () => {
      await this.http.post(apiPath`/api/v1/users/${userId}/block`);
    });
  }

  unblock(userId: string): Promise<void> {
    return remoteCall(async () => {
      await this.http.delete(apiPath`/api/v1/users/${userId}/block`);
    });
  }

  report(request: ReportRequest): Promise<Report> {
    return remoteCall(async () => {
      const response = await this.http.post(
        '/api/v1/reports',
        ReportDto.requestToJson(request),
        submission,
      );
      const data = readResourceEnvelope(
        response.data,
        'Envelope: campo "data" mancante o invalido.',
      );
      return ReportDto.fromJson(data, response.status === 200);
    });
  }
}
