// Token renewal, and the control endpoints that tests use to open, age and inspect sessions.
import { FakeHttpError, noContent, ok, readJsonObject } from '../envelope';
import { api, control, type Resolver } from '../route';
import {
  authenticate,
  expireAccessTokens,
  issueSession,
  recordRefreshCall,
  rotateRefreshToken,
  sessionStats,
  setAccessTokenLifetime,
} from './session_store';

function requiredText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') {
    throw new FakeHttpError(422, 'VALIDATION_ERROR', `Campo "${key}" mancante`);
  }
  return value;
}

/** Answers with what the request carried; with "?auth=required" it must carry a valid token. */
const echo: Resolver = async ({ request }) => {
  const url = new URL(request.url);
  const user = url.searchParams.get('auth') === 'required' ? authenticate(request) : undefined;
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return ok({
    method: request.method,
    path: url.pathname,
    query: [...url.searchParams.entries()],
    headers,
    user_id: user?.id ?? null,
    body: request.method === 'GET' ? null : await request.text(),
  });
};

export const sessionHandlers = [
  api.post('/auth/refresh', async ({ request }) => {
    recordRefreshCall(request);
    const body = await readJsonObject(request);
    return ok(rotateRefreshToken(requiredText(body, 'refresh_token')));
  }),

  control.post('/session', async ({ request }) => {
    const body = await readJsonObject(request);
    const userId = requiredText(body, 'user_id');
    return ok({ user_id: userId, ...issueSession(userId) }, 201);
  }),

  control.post('/session/lifetime', async ({ request }) => {
    const seconds = (await readJsonObject(request)).access_seconds;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      throw new FakeHttpError(422, 'VALIDATION_ERROR', 'Campo "access_seconds" mancante');
    }
    setAccessTokenLifetime(seconds);
    return noContent();
  }),

  control.post('/session/expire', () => {
    expireAccessTokens();
    return noContent();
  }),

  control.get('/session/stats', () => ok(sessionStats())),

  control.get('/echo', echo),
  control.post('/echo', echo),
];
