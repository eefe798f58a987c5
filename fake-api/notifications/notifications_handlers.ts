// The signed-in user's inbox, its unread count and read marks, the delivery preferences and
// the push-device registration.
import { fakeNow } from '../clock';
import { FakeHttpError, noContent, ok, paged, readJsonObject } from '../envelope';
import { api, control, type FakeRequestInfo } from '../route';
import { authenticate } from '../session/session_store';
import {
  notificationChannels,
  notifications,
  notificationsOf,
  notificationTypes,
  preferenceFlags,
  preferencesOf,
  pushDevices,
  type FakeNotification,
} from './notifications_store';

function toJson(entry: FakeNotification) {
  return {
    id: entry.id,
    type: entry.type,
    event_id: entry.eventId,
    actor_id: entry.actorId,
    payload: entry.payload,
    read_at: entry.readAt === null ? null : new Date(entry.readAt).toISOString(),
    created_at: new Date(entry.createdAt).toISOString(),
  };
}

function ownNotification({ request, params }: FakeRequestInfo): FakeNotification {
  const user = authenticate(request);
  const found = notifications().find((entry) => entry.id === String(params.id));
  if (found === undefined || found.userId !== user.id) {
    throw new FakeHttpError(404, 'NOTIFICATION_NOT_FOUND', 'Notifica non trovata');
  }
  return found;
}

function invalid(message: string): FakeHttpError {
  return new FakeHttpError(422, 'VALIDATION_ERROR', message);
}

const isOneOf = (values: readonly string[], value: unknown): value is string =>
  typeof value === 'string' && values.includes(value);

export const notificationsHandlers = [
  api.get('/notifications/', ({ request }) => {
    const user = authenticate(request);
    const query = new URL(request.url).searchParams;
    const unreadOnly = query.get('unread_only') === 'true';
    const rows = notificationsOf(user.id).filter((entry) => !unreadOnly || entry.readAt === null);
    return paged(
      rows.map(toJson),
      Number(query.get('page') ?? 1),
      Number(query.get('limit') ?? 20),
    );
  }),

  api.get('/notifications/unread-count', ({ request }) => {
    const user = authenticate(request);
    return ok({ count: notificationsOf(user.id).filter((entry) => entry.readAt === null).length });
  }),

  api.get('/notifications/preferences', ({ request }) => {
    const user = authenticate(request);
    return ok({ preferences: preferencesOf(user.id) });
  }),

  api.patch('/notifications/preferences', async ({ request }) => {
    const user = authenticate(request);
    const rows = (await readJsonObject(request)).preferences;
    if (!Array.isArray(rows)) throw invalid('"preferences" deve essere un array');
    const changes = rows.map((row: unknown) => {
      const { type, channel, enabled } = (row ?? {}) as Record<string, unknown>;
      if (!isOneOf(notificationTypes, type) || !isOneOf(notificationChannels, channel)) {
        throw invalid('Tipo o canale di notifica sconosciuto');
      }
      if (typeof enabled !== 'boolean') throw invalid('"enabled" deve essere un booleano');
      return { key: `${type}|${channel}`, enabled };
    });
    const all = preferenceFlags();
    const flags = all.get(user.id) ?? new Map<string, boolean>();
    for (const change of changes) flags.set(change.key, change.enabled);
    all.set(user.id, flags);
    return ok({ preferences: preferencesOf(user.id) });
  }),

  api.put('/notifications/push-devices', async ({ request }) => {
    const user = authenticate(request);
    const { token, platform, locale } = await readJsonObject(request);
    if (typeof token !== 'string' || token.trim() === '') throw invalid('"token" mancante');
    if (typeof platform !== 'string' || typeof locale !== 'string') {
      throw invalid('"platform" e "locale" sono obbligatori');
    }
    const devices = pushDevices();
    const existing = devices.findIndex((device) => device.token === token);
    if (existing >= 0) devices.splice(existing, 1);
    devices.push({ userId: user.id, token, platform, locale, at: fakeNow() });
    return noContent();
  }),

  api.post('/notifications/read-all', ({ request }) => {
    const user = authenticate(request);
    const now = fakeNow();
    let updated = 0;
    for (const entry of notificationsOf(user.id)) {
      if (entry.readAt !== null) continue;
      entry.readAt = now;
      updated += 1;
    }
    return ok({ updated });
  }),

  api.post('/notifications/:id/read', (info) => {
    const entry = ownNotification(info);
    entry.readAt ??= fakeNow();
    return noContent();
  }),

  api.delete('/notifications/:id', (info) => {
    const entry = ownNotification(info);
    const all = notifications();
    all.splice(all.indexOf(entry), 1);
    return noContent();
  }),

  // The registrations the app sent, newest last, for tests.
  control.get('/notifications/push-devices', () =>
    ok(
      pushDevices().map(({ userId, token, platform, locale }) => ({
        user_id: userId,
        token,
        platform,
        locale,
      })),
    ),
  ),
];
