import type { AxiosInstance } from 'axios';
import { FormatException } from '../../../core/errors/format_exception';
import { remoteCall } from '../../../core/network/remote_call';
import { isJsonObject, jsonMember } from '../../../core/utils/json_readers';
import type { DataExportRepository } from '../domain/data_export_repository';

export class DataExportRepositoryImpl implements DataExportRepository {
  constructor(private readonly http: AxiosInstance) {}

  downloadMyData(): Promise<Uint8Array> {
    return remoteCall(async () => {
      const response = await this.http.get('/api/v1/users/me/export');
      const data = jsonMember(response.data, 'data');
      if (!isJsonObject(data)) throw new FormatException('Export: campo "data" mancante.');
      // Only the envelope is dropped: the object goes into the file as it came.
      return new TextEncoder().encode(JSON.stringify(data, null, 2));
    });
  }
}
