// A submission whose answer was lost after it reached the back end (a time-out, a dropped
// connection) and that is sent again creates one record, not two.
import { getResponse, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bugReportTables } from '../../fake-api/bug_reports/bug_reports_store';
import { eventsTables } from '../../fake-api/events/events_store';
import { galleryTables } from '../../fake-api/gallery/gallery_store';
import { handlers } from '../../fake-api/handlers';
import { useFakeApi } from '../../fake-api/test_server';
import { GeoPoint } from '../core/domain/geo_point';
import { DeviceDetails } from '../core/platform/device_details';
import { createHttpFixture } from '../core/network/http_client_fixture';
import { BugReportsRepositoryImpl } from '../features/bug_reports/data/bug_reports_repository_impl';
import { EventsRepositoryImpl } from '../features/events/data/events_repository_impl';
import { CreateEventRequest } from '../features/events/domain/create_event_request';
import { GalleryRepositoryImpl } from '../features/gallery/data/gallery_repository_impl';

const photo = async () =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

const table = new CreateEventRequest({
  title: 'Commander night',
  tcgType: 'magic',
  location: new GeoPoint(45.46, 9.19),
  locationLabel: '',
  visibilityRadiusKm: 15,
  startsAt: new Date('2026-06-01T20:00:00Z'),
  registrationDeadline: new Date('2026-06-01T18:00:00Z'),
  locationLabelPublic: 'Navigli',
  privateNoteUnlockOnConfirm: true,
  creatorParticipates: false,
});

type Http = ReturnType<typeof createHttpFixture>['clients']['main'];

const cases: [string, string, (http: Http) => Promise<unknown>, () => number][] = [
  [
    'a table',
    '/api/v1/events',
    (client) => new EventsRepositoryImpl(client).create(table),
    () => eventsTables().events.filter((event) => event.title === 'Commander night').length,
  ],
  [
    'a bug report with a photo',
    '/api/v1/bug-reports',
    (client) =>
      new BugReportsRepositoryImpl(client, photo).submit({
        category: 'bug',
        description: 'La mappa resta vuota dopo il cambio di tema',
        device: new DeviceDetails('0.1.0', 'android', '15', 'Pixel 8'),
        localeTag: 'it',
        photoPaths: ['blob:photo-1'],
      }),
    () => bugReportTables().reports.length,
  ],
  [
    'a photo',
    '/api/v1/gallery',
    (client) => new GalleryRepositoryImpl(client, photo).uploadPhoto('Torneo', 'photo.png', []),
    () => galleryTables().photos.length,
  ],
];

describe('a submission sent again after its answer was lost', () => {
  const server = useFakeApi();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it.each(cases)('creates %s once', async (_label, path, submit, count) => {
    const fixture = createHttpFixture();
    await fixture.signIn('u-alice');
    const before = count();
    let lost = false;
    server.use(
      http.post(`*${path}`, async ({ request }) => {
        if (lost) return undefined;
        lost = true;
        // The back end handles the request; its answer never reaches the app.
        await getResponse(handlers, request);
        return HttpResponse.error();
      }),
    );
    await expect(submit(fixture.clients.main)).rejects.toBeDefined();
    expect(count()).toBe(before + 1);
    await submit(fixture.clients.main);
    expect(count()).toBe(before + 1);
  });
});
