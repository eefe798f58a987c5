// Legal documents in the request's language, the signed-in user's consents, and a control
// endpoint that publishes a new version (to exercise outdated consents).
import { fakeNow } from '../clock';
import { FakeHttpError, ok, readJsonObject } from '../envelope';
import { api, control } from '../route';
import { authenticate } from '../session/session_store';
import { currentDocument, legalKinds, legalTables, requestLanguage } from './legal_store';

export const legalHandlers = [
  api.get('/legal/documents', ({ request }) => {
    const language = requestLanguage(request);
    return ok(
      legalTables().documents.map((document) => ({
        kind: document.kind,
        version: document.version,
        title: document.title[language],
        body: document.body[language],
        published_at: document.published_at,
      })),
    );
  }),

  api.get('/users/me/consents', ({ request }) => {
    const userId = authenticate(request).id;
    const language = requestLanguage(request);
    const consents = legalTables().consents.get(userId) ?? [];
    return ok(
      consents.map((consent) => ({
        kind: consent.kind,
        version: consent.version,
        title: currentDocument(consent.kind).title[language],
        accepted_at: consent.accepted_at,
      })),
    );
  }),

  control.post('/legal/publish', async ({ request }) => {
    const body = await readJsonObject(request);
    const kind = legalKinds.find((k) => k === body.kind);
    if (!kind || typeof body.version !== 'string' || body.version === '') {
      throw new FakeHttpError(400, 'VALIDATION_ERROR', 'kind o version mancante');
    }
    const document = currentDocument(kind);
    document.version = body.version;
    document.published_at = new Date(fakeNow()).toISOString();
    return ok({ kind, version: document.version });
  }),
];
