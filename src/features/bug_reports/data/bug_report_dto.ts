// Reads reports from the back end's JSON. An unknown category fails the report; an unknown
// status, missing optional texts and unreadable photos never do.
import { FormatException } from '../../../core/errors/format_exception';
import {
  isJsonObject,
  jsonMember,
  jsonText,
  parseIsoDateTime,
  parseRequiredString,
  parseTolerantOptionalInt,
  type JsonObject,
} from '../../../core/utils/json_readers';
import { readTolerantItems } from '../../../core/utils/tolerant_items';
import { BugReport, BugReportCategory, BugReportStatus } from '../domain/bug_report';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The photos' addresses by ascending position; entries without a position keep their place. */
function photoUrls(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const taken: { url: string; position: number }[] = [];
  for (const entry of value) {
    const url = jsonMember(entry, 'image_url');
    if (typeof url !== 'string') continue;
    const position = parseTolerantOptionalInt(jsonMember(entry, 'position')) ?? taken.length;
    taken.push({ url, position });
  }
  // Array sort is stable: equal positions keep the response's order.
  taken.sort((a, b) => a.position - b.position);
  return Object.freeze(taken.map((entry) => entry.url));
}

function fromJson(json: JsonObject): BugReport {
  const rawCategory = jsonMember(json, 'category');
  const category = BugReportCategory.tryFromWire(
    typeof rawCategory === 'string' ? rawCategory : undefined,
  );
  if (category === undefined) {
    throw new FormatException(`BugReport: categoria sconosciuta ${jsonText(rawCategory)}.`);
  }
  const status = BugReportStatus.fromWire(jsonMember(json, 'status'));
  const id = parseRequiredString(json, 'id', 'BugReport');
  const description = parseRequiredString(json, 'description', 'BugReport');
  const createdAt = parseIsoDateTime(jsonMember(json, 'created_at'), 'BugReport.created_at');
  return new BugReport({
    id,
    category,
    description,
    status,
    createdAt,
    teamReply: optionalText(jsonMember(json, 'team_reply')),
    appVersion: optionalText(jsonMember(json, 'app_version')),
    platform: optionalText(jsonMember(json, 'platform')),
    osVersion: optionalText(jsonMember(json, 'os_version')),
    deviceModel: optionalText(jsonMember(json, 'device_model')),
    photoUrls: photoUrls(jsonMember(json, 'photos')),
  });
}

/** The items of a page of "mine": a page object holding a list, or a bare list. */
function listFromEnvelopeData(data: unknown): readonly BugReport[] {
  const inner = jsonMember(data, 'data');
  const items = isJsonObject(data) && Array.isArray(inner) ? inner : data;
  if (!Array.isArray(items)) {
    throw new FormatException('/bug-reports/mine: "data" non è una pagina.');
  }
  return readTolerantItems(items, fromJson);
}

/** The page count of a page object; 1 whenever it cannot be read. */
function totalPagesOf(data: unknown): number {
  if (!isJsonObject(data)) return 1;
  return parseTolerantOptionalInt(jsonMember(jsonMember(data, 'meta'), 'total_pages')) ?? 1;
}

export const BugReportDto = { fromJson, listFromEnvelopeData, totalPagesOf } as const;
