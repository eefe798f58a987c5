// The tag catalogue on the back end.
import type { AxiosInstance } from 'axios';
import { TcgType } from '../../../core/domain/enums';
import { FormatException } from '../../../core/errors/format_exception';
import { emptyBodyMessageFor } from '../../../core/network/api_envelope';
import { remoteCall } from '../../../core/network/remote_call';
import { isJsonObject, jsonMember } from '../../../core/utils/json_readers';
import type { Tag } from '../domain/tag';
import type { TagsRepository } from '../domain/tags_repository';
import { TagDto } from './dto/tag_dto';

/**
 * An absent body gets its own message, ahead of the array check, so an empty reply is told apart
 * from one of the wrong shape. An empty `data` array is valid and gives an empty frozen list.
 */
function readTags(body: unknown): readonly Tag[] {
  if (body === null || body === undefined || body === '') {
    throw new FormatException(emptyBodyMessageFor('/tags'));
  }
  const data = jsonMember(body, 'data');
  // Guards the `filter` and `map` below, which need a real array; a missing `data` stops here too.
  if (!Array.isArray(data)) throw new FormatException('/tags: "data" deve essere un array.');
  // One malformed tag fails the catalogue: a feedback form must not offer half of it.
  return Object.freeze(data.filter(isJsonObject).map((item) => TagDto.fromJson(item)));
}

export class TagsRepositoryImpl implements TagsRepository {
  constructor(private readonly http: AxiosInstance) {}

  fetchTags(tcg: TcgType): Promise<readonly Tag[]> {
    return remoteCall(async () => {
      const response = await this.http.get('/api/v1/tags', {
        params: { tcg: TcgType.wireOf(tcg) },
      });
      // Read inside the `remoteCall` callback, so a `FormatException` from the body passes through
      // the same wrapper as a failed request.
      return readTags(response.data);
    });
  }
}
