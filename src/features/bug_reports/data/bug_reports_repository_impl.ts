// The user's reports on the back end: the list read page by page, one report, and filing one
// as a multipart form with its photos.
import type { AxiosInstance } from 'axios';
import { readResourceEnvelope } from '../../../core/network/api_envelope';
import { apiPath } from '../../../core/network/api_path';
import { FormatException } from '../../../core/errors/format_exception';
import { remoteCall } from '../../../core/network/remote_call';
import { appendFilePart, type FileReader } from '../../../core/network/upload_file';
import { readPickedPhoto } from '../../../core/platform/photo_picker';
import { jsonMember } from '../../../core/utils/json_readers';
import { BugReportCategory, type BugReport, type NewBugReport } from '../domain/bug_report';
import type { BugReportsRepository } from '../domain/bug_reports_repository';
import { BugReportDto } from './bug_report_dto';
import { submission } from '../../../core/network/idempotency';

const mineLimit = 100;
/** At most this many pages (1,000 reports) are read per call. */
const maxMinePages = 10;

export class BugReportsRepositoryImpl implements BugReportsRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly readFile: FileReader = readPickedPhoto,
  ) {}

  fetchMine(): Promise<readonly BugReport[]> {
    return remoteCall(async () => {
      const reports: BugReport[] = [];
      for (let page = 1; ; page++) {
        const response = await this.http.get('/api/v1/bug-reports/mine', {
          params: { page, limit: mineLimit },
        });
        const body: unknown = response.data;
        if (body === null || body === undefined || body === '') {
          throw new FormatException('Risposta vuota da /bug-reports/mine.');
        }
        const data = jsonMember(body, 'data');
        reports.push(...BugReportDto.listFromEnvelopeData(data));
        const next = page + 1;
        if (next > BugReportDto.totalPagesOf(data) || next > maxMinePages) break;
      }
      return Object.freeze(reports);
    });
  }

  fetchOne(id: string): Promise<BugReport> {
    return remoteCall(async () => {
      // Encoded as one segment, so that an id from a link cannot reach another endpoint.
      const response = await this.http.get(apiPath`/api/v1/bug-reports/${id}`);
      return BugReportDto.fromJson(readResourceEnvelope(response.data));
    });
  }

  submit(report: NewBugReport): Promise<BugReport> {
    return remoteCall(async () => {
      const form = new FormData();
      form.append('category', BugReportCategory.wireOf(report.category));
      form.append('description', report.description.trim());
      const { device } = report;
      const details: [string, string | undefined][] = [
        ['app_version', device.appVersion],
        ['platform', device.platform],
        ['os_version', device.osVersion],
        ['device_model', device.deviceModel],
      ];
      for (const [key, value] of details) if (value !== undefined) form.append(key, value);
      form.append('locale', report.localeTag);
      for (const path of report.photoPaths) {
        await appendFilePart(form, path, this.readFile, 'photos');
      }
      const response = await this.http.post('/api/v1/bug-reports', form, submission);
      return BugReportDto.fromJson(readResourceEnvelope(response.data));
    });
  }
}
