import { describe, expect, it, vi } from 'vitest';
import { NotificationType } from '../core/domain/enums';
import { BroadcastEmitter } from '../core/push/event_stream';
import type { PushChannel } from '../core/push/local_push_notifications';
import type { MessageData } from '../core/push/message_data';
import { oneAtATimeHash, stableNotificationId } from '../core/push/notification_id_hash';
import { appLogger } from '../core/utils/app_logger';
import { showPushNotification } from '../features/notifications/application/show_push_notification';
// The same vectors check the Android messaging service, which shows a push while no JavaScript
// runs (scripts/compile_android_java.mjs): both must show a message the same way.
import vectors from './push_display_vectors.json';
import { AsyncValue, ProviderContainer } from '../core/state';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import { authRepositoryProvider } from '../features/auth/application/auth_repository_provider';
import type { AuthRepository } from '../features/auth/domain/auth_repository';
import {
  authAuthenticated,
  authLocked,
  authUnauthenticated,
  type AuthState,
} from '../features/auth/domain/auth_state';
import { AuthUser } from '../features/auth/domain/auth_user';
import { _dataOf, sessionSignedIn, setUpPushDisplay } from './push_display';

const user = new AuthUser({ id: 'u1', email: 'u1@x.it', displayName: 'U' });

const signedIn = async () => true;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push display', () => {
  it('gives numbers and booleans of a message as their text forms', () => {
    expect(_dataOf({ data: { title: 'T', event_id: 42, urgent: true } })).toEqual({
      title: 'T',
      event_id: '42',
      urgent: 'true',
    });
    expect(_dataOf({})).toEqual({});
  });

  it('initialises local notifications, then shows each message without waiting for the previous', async () => {
    const emitter = new BroadcastEmitter<MessageData>();
    const order: string[] = [];
    const init = vi.fn(async () => {
      order.push('init');
    });
    const pending: (() => void)[] = [];
    const show = vi.fn(
      (data: MessageData) =>
        new Promise<void>((resolve) => {
          order.push(`show ${data.title}`);
          pending.push(resolve);
        }),
    );
    await setUpPushDisplay({ onMessage: emitter.stream }, signedIn, { init }, show);
    emitter.add({ title: 'a' });
    emitter.add({ title: 'b' });
    await settle();
    expect(order).toEqual(['init', 'show a', 'show b']);
    pending.forEach((resolve) => resolve());
  });

  it('logs a warning when a message cannot be shown, never an unhandled rejection', async () => {
    const emitter = new BroadcastEmitter<MessageData>();
    const warnings: string[] = [];
    const restore = appLogger.setSink((level, framed) => {
      if (level === 'warning') warnings.push(framed);
    });
    await setUpPushDisplay(
      { onMessage: emitter.stream },
      signedIn,
      { init: async () => undefined },
      () => Promise.reject(new Error('canale')),
    );
    emitter.add({ title: 'x' });
    await settle();
    appLogger.setSink(restore);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('Notifica non mostrata: Error: canale');
  });

  it('shows nothing while no session is signed in on the phone', async () => {
    const emitter = new BroadcastEmitter<MessageData>();
    const shown: string[] = [];
    let open = false;
    await setUpPushDisplay(
      { onMessage: emitter.stream },
      async () => open,
      { init: async () => undefined },
      async (data) => void shown.push(data.title),
    );
    emitter.add({ title: 'after sign-out' });
    await settle();
    open = true;
    emitter.add({ title: 'signed in' });
    await settle();
    expect(shown).toEqual(['signed in']);
  });

  it.each([
    ['signed out', AsyncValue.data(authUnauthenticated), true, false],
    ['signed in', AsyncValue.data(authAuthenticated(user)), false, true],
    ['locked', AsyncValue.data(authLocked(user)), false, true],
    ['restoring a stored session', AsyncValue.loading<AuthState>(), true, true],
    ['restoring with nothing stored', AsyncValue.loading<AuthState>(), false, false],
  ])('takes a session %s as signed in or not', async (_label, session, stored, expected) => {
    const container = new ProviderContainer({
      overrides: [
        authControllerProvider.overrideWithValue(session),
        authRepositoryProvider.overrideWithValue({
          hasStoredSession: async () => stored,
        } as Partial<AuthRepository> as AuthRepository),
      ],
    });
    expect(await sessionSignedIn(container)).toBe(expected);
    container.dispose();
  });
});

describe('push display vectors shared with the Android service', () => {
  it.each(vectors.hashes)('hashes $text', ({ text, hash, id }) => {
    expect(oneAtATimeHash(text)).toBe(hash);
    expect(stableNotificationId(text)).toBe(id);
  });

  it.each(vectors.messages)('shows $data', async ({ data, shown }) => {
    const calls: { id: number; title: string; body: string; channel: PushChannel }[] = [];
    await showPushNotification(_dataOf({ data }), {
      show: async (title, body, channel, payload, id) => {
        expect(payload).toEqual(data);
        calls.push({ id, title, body, channel });
      },
    });
    expect(calls).toEqual(shown === null ? [] : [shown]);
  });

  it('cover every notification type, so that a new one reaches the Android side too', () => {
    const types = new Set(vectors.messages.map(({ data }) => (data as MessageData).type));
    const missing = NotificationType.values.filter((t) => !types.has(NotificationType.wireOf(t)));
    expect(missing).toEqual([]);
  });
});
