import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeApiOrigin, useFakeApi } from '../../../fake-api/test_server';
import {
  CancelledFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnknownFailure,
} from '../errors/failure';
import { secureStorageKeys } from '../storage/secure_storage';
import { readListEnvelope, readResourceEnvelope } from './api_envelope';
import { apiPath } from './api_path';
import { createHttpFixture } from './http_client_fixture';
import { appLogger } from '../utils/app_logger';
import { remoteCall } from './remote_call';

interface Echo {
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  user_id: string | null;
}

describe('the main HTTP client', () => {
  const server = useFakeApi();

  async function echo(fixture: ReturnType<typeof createHttpFixture>, params?: object) {
    const response = await fixture.clients.main.get('/__fake/echo', { params });
    return readResourceEnvelope(response.data) as unknown as Echo;
  }

  it('sends the language read for each request, and JSON headers', async () => {
    const fixture = createHttpFixture();
    expect((await echo(fixture)).headers['accept-language']).toBe('it');
    fixture.language = 'en';
    const { headers } = await echo(fixture);
    expect(headers['accept-language']).toBe('en');
    expect(headers['accept']).toBe('application/json');
  });

  it.each([
    ['no stored token', undefined],
    ['an empty stored token', ''],
  ])('sends no bearer token with %s, and sends the request all the same', async (_, token) => {
    const fixture = createHttpFixture();
    if (token !== undefined) fixture.store.values.set(secureStorageKeys.authToken, token);
    expect((await echo(fixture)).headers['authorization']).toBeUndefined();
  });

  it('sends the stored access token as a bearer token', async () => {
    const fixture = createHttpFixture();
    const { token } = await fixture.signIn();
    const response = await fixture.clients.main.get('/__fake/echo', {
      params: { auth: 'required' },
    });
    const body = readResourceEnvelope(response.data) as unknown as Echo;
    expect(body.headers['authorization']).toBe(`Bearer ${token}`);
    expect(body.user_id).toBe('u-alice');
  });

  it('repeats the key of a list once per element and leaves absent values out', async () => {
    const fixture = createHttpFixture();
    const { query } = await echo(fixture, {
      tcg: ['magic', 'one piece'],
      page: 2,
      mine: true,
      text: undefined,
      near: null,
      empty: [],
    });
    expect(query).toEqual([
      ['tcg', 'magic'],
      ['tcg', 'one piece'],
      ['page', '2'],
      ['mine', 'true'],
    ]);
  });

  it('sends an object as JSON and form data as multipart with its boundary', async () => {
    const { main } = createHttpFixture().clients;
    const sent = async (body: unknown) =>
      readResourceEnvelope((await main.post('/__fake/echo', body)).data) as unknown as Echo & {
        body: string;
      };
    const json = await sent({ title: 'Tavolo' });
    expect(json.headers['content-type']).toBe('application/json');
    expect(JSON.parse(json.body)).toEqual({ title: 'Tavolo' });

    const form = new FormData();
    form.append('caption', 'Draft');
    form.append('photo', new Blob(['png'], { type: 'image/png' }), 'a.png');
    const multipart = await sent(form);
    expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.body).toContain('name="caption"');
    expect(multipart.body).toContain('filename="a.png"');
  });

  it('keeps a hostile id inside its own path segment', async () => {
    const fixture = createHttpFixture();
    await fixture.signIn();
    const failure = await remoteCall(() =>
      fixture.clients.main.get(apiPath`/api/v1/things/${'../../../__fake/echo?auth=required'}`),
    ).catch((error: unknown) => error);
    // The catch-all of the fake answered, naming the path the request really took.
    expect(failure).toBeInstanceOf(NotFoundFailure);
    expect((failure as NotFoundFailure).message).toBe(
      'Percorso sconosciuto: GET /api/v1/things/..%2F..%2F..%2F__fake%2Fecho%3Fauth%3Drequired',
    );
  });

  describe('the error discipline of a repository call', () => {
    function get(fixture: ReturnType<typeof createHttpFixture>, path: string) {
      return remoteCall(async () =>
        readResourceEnvelope((await fixture.clients.main.get(path)).data),
      );
    }

    it.each<[string, () => Response, unknown, string]>([
      [
        '{"data": []} read as one resource',
        () => HttpResponse.json({ data: [] }),
        UnknownFailure,
        'Envelope: campo "data" mancante o invalido.',
      ],
      [
        'an empty body',
        () => new HttpResponse(null, { status: 200 }),
        UnknownFailure,
        'Risposta vuota dal server.',
      ],
      [
        'an HTML page',
        () => new HttpResponse('<html></html>', { status: 200 }),
        UnknownFailure,
        'Envelope: campo "data" mancante o invalido.',
      ],
      [
        'a 503 with an error body',
        () =>
          HttpResponse.json({ error: { code: 'DOWN', message: 'Manutenzione' } }, { status: 503 }),
        ServerFailure,
        'Manutenzione',
      ],
    ])('turns %s into the failure the caller sees', async (_, answer, kind, message) => {
      server.use(http.get(`${fakeApiOrigin}/api/v1/probe`, answer));
      const failure = await get(createHttpFixture(), '/api/v1/probe').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(kind);
      expect((failure as Error).message).toBe(message);
    });

    it('reads a list envelope and refuses an object where a list belongs', async () => {
      server.use(
        http.get(`${fakeApiOrigin}/api/v1/list`, () => HttpResponse.json({ data: [1, 2] })),
        http.get(`${fakeApiOrigin}/api/v1/object`, () => HttpResponse.json({ data: {} })),
      );
      const client = createHttpFixture().clients.main;
      const list = (path: string) =>
        remoteCall(async () => readListEnvelope((await client.get(path)).data));
      expect(await list('/api/v1/list')).toEqual([1, 2]);
      await expect(list('/api/v1/object')).rejects.toThrow(
        new UnknownFailure('Envelope: campo "data" mancante o non array.'),
      );
    });

    it('lets failures through unchanged and turns any other error into a failure', async () => {
      const own = new NotFoundFailure('mio');
      await expect(remoteCall(() => Promise.reject(own))).rejects.toBe(own);
      const previousSink = appLogger.setSink(() => {});
      try {
        // What reading a 50,000-deep answer ends with.
        const deep = '['.repeat(50_000) + ']'.repeat(50_000);
        const failure = await remoteCall(async () =>
          JSON.stringify(JSON.parse(deep), null, 2),
        ).catch((e: unknown) => e);
        expect(failure).toEqual(new UnknownFailure('Risposta del server non leggibile.'));
      } finally {
        appLogger.setSink(previousSink);
      }
    });
  });

  it('marks the back end unreachable on a connection error and reachable on any answer', async () => {
    const fixture = createHttpFixture();
    const { main } = fixture.clients;
    const realAdapter = main.defaults.adapter;
    // What the browser's transport reports when nothing answers.
    main.defaults.adapter = (config) =>
      Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    const failure = await remoteCall(() => main.get('/api/v1/down')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect((failure as NetworkFailure).message).toBe('Connessione non disponibile');
    expect(fixture.connection.value).toBe(false);

    main.defaults.adapter = realAdapter;
    // The fake's 404 is an answer.
    await remoteCall(() => main.get('/api/v1/down')).catch(() => undefined);
    expect(fixture.connection.value).toBe(true);
  });

  it('refuses requests once closed', async () => {
    const fixture = createHttpFixture();
    fixture.clients.close();
    await expect(remoteCall(() => fixture.clients.main.get('/__fake/echo'))).rejects.toBeInstanceOf(
      CancelledFailure,
    );
  });
});
