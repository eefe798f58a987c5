import {
  type JsonObject,
  jsonMember,
  parseOptionalString,
  parseRequiredString,
} from '../../../../core/utils/json_readers';
import type { ReportRequest } from '../../domain/moderation_repository';
import { Report } from '../../domain/report';
import { ReportReason, ReportTargetType } from '../../domain/report_enums';
import { parseLenientDate } from './lenient_date';

export const ReportDto = {
  /** The body of a new report; a blank note is left out, any other is sent trimmed. */
  requestToJson(request: ReportRequest): Record<string, string> {
    const body: Record<string, string> = {
      target_type: ReportTargetType.wireOf(request.targetType),
      target_id: request.targetId,
      reason: ReportReason.wireOf(request.reason),
    };
    const note = request.note.trim();
    if (note !== '') body.note = note;
    return body;
  },

  fromJson(json: JsonObject, duplicate: boolean): Report {
    return new Report({
      id: parseRequiredString(json, 'id', 'Report'),
      status: parseOptionalString(jsonMember(json, 'status')) ?? 'open',
      createdAt: parseLenientDate(jsonMember(json, 'created_at')),
      duplicate,
    });
  },
};
