// Bug reports of the signed-in user: filing one as a multipart form with up to five photos,
// the list of one's own, and one report, which only its author may read.
import { fakeNow } from '../clock';
import { http } from 'msw';
import { FakeHttpError, ok, paged } from '../envelope';
import { randomHex } from '../auth/auth_store';
import { api, guard } from '../route';
import { authenticate } from '../session/session_store';
import { bugReportTables, type FakeBugReport } from './bug_reports_store';

const categories = ['bug', 'text', 'suggestion'];
const maxDescriptionLength = 300;
const maxPhotos = 5;
const maxPhotoBytes = 10 * 1024 * 1024;
const photoTypes: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

const invalid = (message: string) => new FakeHttpError(422, 'VALIDATION_ERROR', message);

function reportJson(report: FakeBugReport) {
  return {
    id: report.id,
    category: report.category,
    description: report.description,
    status: report.status,
    team_reply: report.teamReply,
    photos: report.photoUrls.map((url, position) => ({ image_url: url, position })),
    app_version: report.appVersion,
    platform: report.platform,
    os_version: report.osVersion,
    device_model: report.deviceModel,
    locale: report.locale,
    created_at: new Date(report.createdAt).toISOString(),
  };
}

function optionalField(form: FormData, key: string): string | null {
  const value = form.get(key);
  return typeof value === 'string' && value.trim() !== '' ? value.trim().slice(0, 100) : null;
}

async function readForm(request: Request): Promise<FormData> {
  try {
    return await request.formData();
  } catch {
    throw new FakeHttpError(400, 'INVALID_BODY', 'Il corpo deve essere un modulo multipart');
  }
}

async function storePhotos(form: FormData): Promise<string[]> {
  const files = form.getAll('photos');
  if (files.length > maxPhotos) throw invalid(`Al massimo ${maxPhotos} foto`);
  const checked = files.map((file) => {
    if (typeof file === 'string') throw invalid('Campo "photos" non è un file');
    const extension = photoTypes[file.type];
    if (extension === undefined) {
      throw new FakeHttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Formato immagine non supportato');
    }
    if (file.size === 0) throw invalid('Il file è vuoto');
    if (file.size > maxPhotoBytes) {
      throw new FakeHttpError(413, 'PAYLOAD_TOO_LARGE', 'Immagine troppo grande');
    }
    return { file, extension };
  });
  const urls: string[] = [];
  for (const { file, extension } of checked) {
    const name = `${randomHex(8)}.${extension}`;
    bugReportTables().photos.set(name, { bytes: await file.arrayBuffer(), contentType: file.type });
    urls.push(`/media/bug-reports/${name}`);
  }
  return urls;
}

export const bugReportsHandlers = [
  api.post('/bug-reports', async ({ request }) => {
    const viewer = authenticate(request);
    const form = await readForm(request);
    const category = form.get('category');
    if (typeof category !== 'string' || !categories.includes(category)) {
      throw invalid('Campo "category" non valido');
    }
    const description = form.get('description');
    if (typeof description !== 'string' || description.trim() === '') {
      throw invalid('Campo "description" mancante');
    }
    if ([...description.trim()].length > maxDescriptionLength) {
      throw invalid(`La descrizione supera i ${maxDescriptionLength} caratteri`);
    }
    const report: FakeBugReport = {
      id: `br-${randomHex(6)}`,
      reporterId: viewer.id,
      category,
      description: description.trim(),
      status: 'submitted',
      teamReply: null,
      photoUrls: await storePhotos(form),
      appVersion: optionalField(form, 'app_version'),
      platform: optionalField(form, 'platform'),
      osVersion: optionalField(form, 'os_version'),
      deviceModel: optionalField(form, 'device_model'),
      locale: optionalField(form, 'locale'),
      createdAt: fakeNow(),
    };
    bugReportTables().reports.push(report);
    return ok(reportJson(report), 201);
  }),

  // Before "/bug-reports/:id", which would take "mine" for an id.
  api.get('/bug-reports/mine', ({ request }) => {
    const viewer = authenticate(request);
    const query = new URL(request.url).searchParams;
    const rows = bugReportTables()
      .reports.filter((report) => report.reporterId === viewer.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(reportJson);
    return paged(rows, Number(query.get('page') ?? 1), Number(query.get('limit') ?? 20));
  }),

  api.get('/bug-reports/:id', ({ request, params }) => {
    const viewer = authenticate(request);
    const report = bugReportTables().reports.find((candidate) => candidate.id === params.id);
    // Someone else's report is as unknown as a missing one.
    if (report === undefined || report.reporterId !== viewer.id) {
      throw new FakeHttpError(404, 'NOT_FOUND', 'Segnalazione non trovata');
    }
    return ok(reportJson(report));
  }),

  http.get(
    '*/media/bug-reports/:name',
    guard(({ params }) => {
      const photo = bugReportTables().photos.get(String(params.name));
      if (!photo) throw new FakeHttpError(404, 'NOT_FOUND', 'Immagine non trovata');
      return new Response(photo.bytes, { headers: { 'content-type': photo.contentType } });
    }),
  ),
];
