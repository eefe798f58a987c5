import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { UnknownFailure } from '../../../core/errors/failure';
import { appLocaleProvider } from '../../../core/l10n/app_language_controller';
import { ProviderContainer } from '../../../core/state';
import { InMemorySecureKeyValueStore, SecureStorage } from '../../../core/storage/secure_storage';
import { secureStorageProvider } from '../../../core/storage/secure_storage_provider';
import { type LogSink, appLogger } from '../../../core/utils/app_logger';
import { LegalDocument } from '../domain/legal_document';
import { consentFormControllerProvider } from './consent_form_controller';
import {
  legalDocumentsProvider,
  legalRepositoryProvider,
  myConsentsProvider,
} from './legal_providers';

const doc = (kind: string, extra: Record<string, unknown> = {}) => ({
  kind,
  version: '1',
  title: `T ${kind}`,
  body: '# x',
  published_at: '2026-09-01T08:00:00Z',
  ...extra,
});

describe('legal documents and consents', () => {
  const server = useFakeApi();
  const logLines: string[] = [];
  let container: ProviderContainer;
  let previousSink: LogSink;
  beforeAll(() => {
    previousSink = appLogger.setSink((_level, framed) => logLines.push(framed));
  });
  afterAll(() => appLogger.setSink(previousSink));

  afterEach(() => {
    container.dispose();
    logLines.length = 0;
  });

  function scope(locale: 'it' | 'en' = 'it') {
    container = new ProviderContainer({
      overrides: [
        appLocaleProvider.overrideWithValue(locale),
        secureStorageProvider.overrideWithValue(
          new SecureStorage(new InMemorySecureKeyValueStore()),
        ),
      ],
    });
    return container;
  }

  const documentsAnswer = (data: unknown) =>
    server.use(http.get('*/api/v1/legal/documents', () => HttpResponse.json({ data })));

  it('loads the three documents in the app language, in display order', async () => {
    const documents = await scope('en').read(legalDocumentsProvider.future);
    expect(documents.map((d) => [d.kind, d.title])).toEqual([
      ['privacy', 'Privacy notice'],
      ['terms', 'Terms of use'],
      ['liability', 'Liability terms'],
    ]);
    expect(String(documents[0])).toBe('LegalDocument(privacy v2026-09)');
  });

  it('keeps the first of two documents of a kind and skips items that are no objects', async () => {
    documentsAnswer([
      doc('liability'),
      doc('privacy', { title: 'first' }),
      3,
      'x',
      doc('terms'),
      doc('privacy', { title: 'second' }),
    ]);
    const documents = await scope().read(legalDocumentsProvider.future);
    expect(documents.map((d) => d.title)).toEqual(['first', 'T terms', 'T liability']);
  });

  it('skips a document of an unknown kind with a warning, then refuses the incomplete set', async () => {
    documentsAnswer([doc('privacy'), doc('terms'), doc('cookies')]);
    await expect(scope().read(legalDocumentsProvider.future)).rejects.toEqual(
      new UnknownFailure('Documenti legali incompleti dal server.'),
    );
    expect(logLines.join('\n')).toContain(
      '/legal/documents: voce saltata (LegalDocumentKind sconosciuto: cookies)',
    );
  });

  it.each([
    [null, 'Risposta vuota da /users/me/consents.'],
    [{ data: {} }, '/users/me/consents: "data" deve essere un array.'],
  ])('refuses the consents answer %j', async (body, message) => {
    server.use(
      http.get('*/api/v1/users/me/consents', () =>
        body === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body),
      ),
    );
    await expect(scope().read(legalRepositoryProvider).fetchMyConsents()).rejects.toEqual(
      new UnknownFailure(message),
    );
  });

  it('fails the consents of nobody with the server refusal', async () => {
    await expect(scope().read(myConsentsProvider.future)).rejects.toMatchObject({
      kind: 'UnauthorizedFailure',
    });
  });

  describe('consent form', () => {
    const privacy = new LegalDocument({
      kind: 'privacy',
      version: '1',
      title: 'A',
      body: '',
      publishedAt: new Date(0),
    });
    const privacyRetitled = new LegalDocument({ ...privacy, title: 'B' });
    const privacyV2 = new LegalDocument({ ...privacy, version: '2' });

    it('accepts only what was read, and unticks again', () => {
      const controller = scope().read(consentFormControllerProvider.notifier);
      container.listen(consentFormControllerProvider, () => undefined);
      controller.setAccepted(privacy, true);
      expect(container.read(consentFormControllerProvider).isAccepted(privacy)).toBe(false);
      controller.markRead(privacy);
      controller.setAccepted(privacy, true);
      const state = container.read(consentFormControllerProvider);
      expect(state.isAccepted(privacyRetitled)).toBe(true);
      expect(state.isAccepted(privacyV2)).toBe(false);
      expect(controller.acceptancesFor([privacy])?.map(String)).toEqual([
        'ConsentAcceptance(privacy v1)',
      ]);
      expect(controller.acceptancesFor([])).toBeUndefined();
      controller.setAccepted(privacy, false);
      expect(container.read(consentFormControllerProvider).isAccepted(privacy)).toBe(false);
    });

    it('after outdated versions clears the ticks, keeps the reads and fetches the documents again', async () => {
      scope();
      container.listen(consentFormControllerProvider, () => undefined);
      let fetches = 0;
      server.events.on('request:start', () => {
        fetches += 1;
      });
      await container.read(legalDocumentsProvider.future);
      const controller = container.read(consentFormControllerProvider.notifier);
      controller.markRead(privacy);
      controller.setAccepted(privacy, true);
      controller.restartAfterOutdated();
      await container.read(legalDocumentsProvider.future);
      const state = container.read(consentFormControllerProvider);
      expect([state.isRead(privacy), state.isAccepted(privacy)]).toEqual([true, false]);
      expect(fetches).toBe(2);
      server.events.removeAllListeners();
    });
  });
});
