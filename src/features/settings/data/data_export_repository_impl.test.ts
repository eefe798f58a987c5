import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { UnauthorizedFailure, UnknownFailure } from '../../../core/errors/failure';
import { createHttpFixture, type HttpFixture } from '../../../core/network/http_client_fixture';
import { appLogger } from '../../../core/utils/app_logger';
import { exportFileName } from '../domain/data_export_repository';
import { DataExportRepositoryImpl } from './data_export_repository_impl';

describe('DataExportRepositoryImpl', () => {
  const server = useFakeApi();
  let fixture: HttpFixture;
  let repository: DataExportRepositoryImpl;

  beforeEach(() => {
    fixture = createHttpFixture();
    repository = new DataExportRepositoryImpl(fixture.clients.main);
  });

  const answer = (body: unknown) =>
    server.use(http.get('*/api/v1/users/me/export', () => HttpResponse.json(body as object)));
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  it('keeps the back end’s object as it came, indented by two spaces, without the envelope', async () => {
    answer({ data: { Chiave: [1, { nested: null }], altro: 'è' }, meta: { x: 1 } });
    expect(text(await repository.downloadMyData())).toBe(
      '{\n  "Chiave": [\n    1,\n    {\n      "nested": null\n    }\n  ],\n  "altro": "è"\n}',
    );
  });

  it.each([[{ data: [1, 2] }], [{ other: {} }], [null]])(
    'turns the answer %j into the missing-data failure',
    async (body) => {
      answer(body);
      const failure = await repository.downloadMyData().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnknownFailure);
      expect((failure as UnknownFailure).message).toBe('Export: campo "data" mancante.');
    },
  );

  it('names an answer too deep to write into the file as unreadable, never a raw error', async () => {
    const deep = `{"data": {"a": ${'['.repeat(50_000)}${']'.repeat(50_000)}}}`;
    server.use(
      http.get(
        '*/api/v1/users/me/export',
        () => new HttpResponse(deep, { headers: { 'content-type': 'application/json' } }),
      ),
    );
    const previousSink = appLogger.setSink(() => {});
    try {
      await expect(repository.downloadMyData()).rejects.toEqual(
        new UnknownFailure('Risposta del server non leggibile.'),
      );
    } finally {
      appLogger.setSink(previousSink);
    }
  });

  it('exports the signed-in player’s data from the fake, and needs a session', async () => {
    await expect(repository.downloadMyData()).rejects.toBeInstanceOf(UnauthorizedFailure);
    await fixture.signIn('u-alice');
    const exported = JSON.parse(text(await repository.downloadMyData())) as {
      profile: { id: string };
    };
    expect(exported.profile.id).toBe('u-alice');
  });
});

describe('exportFileName', () => {
  it.each([
    [new Date(2025, 2, 7, 23, 59), 'quillmere-dati-2025-03-07.json'],
    [new Date(2025, 11, 31, 0, 0), 'quillmere-dati-2025-12-31.json'],
  ])('names the file by the local date of %s', (at, name) => {
    expect(exportFileName(at)).toBe(name);
  });
});
