import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonOrEmpty, recordRequests, useFakeApi } from '../../../../fake-api/test_server';
import { NotFoundFailure, ServerFailure, UnknownFailure } from '../../../core/errors/failure';
import {
  createHttpFixture,
  fakeControl,
  type HttpFixture,
} from '../../../core/network/http_client_fixture';
import { DeviceDetails } from '../../../core/platform/device_details';
import type { NewBugReport } from '../domain/bug_report';
import { BugReportsRepositoryImpl } from './bug_reports_repository_impl';
import { BugReportDto } from './bug_report_dto';

const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' });

const report = (fields: Record<string, unknown> = {}) => ({
  id: 'br-1',
  category: 'bug',
  description: 'Si blocca',
  status: 'submitted',
  created_at: '2025-03-07T10:00:00Z',
  ...fields,
});

describe('BugReportDto', () => {
  it.each([
    ['an unknown status', { status: 'archived' }],
    ['no status', { status: undefined }],
  ])('reads %s as sent', (_label, fields) => {
    expect(BugReportDto.fromJson(report(fields)).status).toBe('submitted');
  });

  it('orders photos by their position, skipping entries without an address', () => {
    const read = BugReportDto.fromJson(
      report({
        photos: [
          { image_url: '/b.jpg', position: 2 },
          { image_url: '/a.jpg', position: '1' },
          { position: 0 },
          { image_url: null },
        ],
      }),
    );
    expect(read.photoUrls).toEqual(['/a.jpg', '/b.jpg']);
    const unordered = BugReportDto.fromJson(
      report({ photos: [{ image_url: '/x' }, { image_url: '/y' }, { image_url: '/z' }] }),
    );
    expect(unordered.photoUrls).toEqual(['/x', '/y', '/z']);
  });

  it('keeps a reply with text as it is and drops a blank one', () => {
    expect(BugReportDto.fromJson(report({ team_reply: '   ' })).teamReply).toBeUndefined();
    expect(BugReportDto.fromJson(report({ team_reply: ' Grazie ' })).teamReply).toBe(' Grazie ');
  });

  it('names an unknown category, and skips such an item in a page', () => {
    expect(() => BugReportDto.fromJson(report({ category: 'crash' }))).toThrow(
      'BugReport: categoria sconosciuta crash.',
    );
    const page = { data: [report({ category: 'crash' }), report({ id: 'br-2' }), 'x'] };
    expect(BugReportDto.listFromEnvelopeData(page).map((r) => r.id)).toEqual(['br-2']);
  });
});

describe('BugReportsRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: BugReportsRepositoryImpl;
  let sent: Request[];

  beforeEach(async () => {
    fixture = createHttpFixture();
    repository = new BugReportsRepositoryImpl(fixture.clients.main, () => Promise.resolve(jpeg));
    sent = recordRequests(server);
    await fixture.signIn('u-alice');
  });

  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => expect.unreachable('no failure'),
      (error: unknown) => error,
    );

  const newReport = (fields: Partial<NewBugReport> = {}): NewBugReport => ({
    category: 'text',
    description: '  \n Un refuso nel menu \n ',
    device: new DeviceDetails('1.2.0+7', 'android', '14', undefined),
    localeTag: 'it',
    photoPaths: [],
    ...fields,
  });

  it('sends the trimmed text, the known device details and the language, without photos', async () => {
    const created = await repository.submit(newReport());
    const form = await sent[sent.length - 1].formData();
    expect([...form.keys()]).toEqual([
      'category',
      'description',
      'app_version',
      'platform',
      'os_version',
      'locale',
    ]);
    expect(form.get('description')).toBe('Un refuso nel menu');
    expect(created).toMatchObject({ category: 'text', status: 'submitted', photoUrls: [] });
    expect(created.deviceModel).toBeUndefined();
  });

  it('sends each photo as a "photos" part in order and reads the report back', async () => {
    const created = await repository.submit(
      newReport({ photoPaths: ['file:///cache/first.jpg', 'blob:http://x/abc'] }),
    );
    const form = await sent[sent.length - 1].formData();
    const files = form.getAll('photos') as File[];
    expect(files.map((file) => [file.name, file.type])).toEqual([
      ['first.jpg', 'image/jpeg'],
      ['abc', 'image/jpeg'],
    ]);
    expect(created.photoUrls).toHaveLength(2);

    const mine = await repository.fetchMine();
    expect(mine.map((r) => r.id)).toEqual([created.id]);
    expect((await repository.fetchOne(created.id)).equals(created)).toBe(true);
  });

  const answerMine = (pages: (page: number) => unknown) =>
    server.use(
      http.get('*/api/v1/bug-reports/mine', ({ request }) =>
        HttpResponse.json(pages(Number(new URL(request.url).searchParams.get('page'))) as object),
      ),
    );
  const mineQueries = () =>
    sent
      .filter((request) => request.url.includes('/mine'))
      .map((request) => new URL(request.url).searchParams.toString());

  it('reads a bare list once, and at most ten pages of a long list', async () => {
    answerMine(() => ({ data: [report()] }));
    expect(await repository.fetchMine()).toHaveLength(1);
    expect(mineQueries()).toEqual(['page=1&limit=100']);

    sent = recordRequests(server);
    answerMine((page) => ({
      data: { data: [report({ id: `br-${page}` })], meta: { total_pages: 25 } },
    }));
    const all = await repository.fetchMine();
    expect(all.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => `br-${i + 1}`));
    expect(mineQueries()).toHaveLength(10);
  });

  it.each([
    [{ data: { items: [] } }, '/bug-reports/mine: "data" non è una pagina.'],
    [null, 'Risposta vuota da /bug-reports/mine.'],
  ])('fails on the answer %j of "mine"', async (body, message) => {
    server.use(http.get('*/api/v1/bug-reports/mine', () => jsonOrEmpty(body)));
    const failure = await failureOf(repository.fetchMine());
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).message).toBe(message);
  });

  it('keeps a path of its own for odd ids, and passes on server failures', async () => {
    expect(await failureOf(repository.fetchOne('../mine'))).toBeInstanceOf(NotFoundFailure);
    expect(new URL(sent[sent.length - 1].url).pathname).toBe('/api/v1/bug-reports/..%2Fmine');
    expect(await failureOf(repository.fetchOne(''))).toBeInstanceOf(NotFoundFailure);
    await fakeControl('/faults', { path_prefix: '/api/v1/bug-reports', status: 503, times: 1 });
    expect(await failureOf(repository.fetchMine())).toBeInstanceOf(ServerFailure);
  });
});
