import { describe, expect, it } from 'vitest';
import type { GetTokenOptions } from '@capacitor-firebase/messaging';
import { appLogger } from '../utils/app_logger';
import { BroadcastEmitter } from './event_stream';
import { FirebasePushMessaging, type FirebaseMessagingApi } from './firebase_push_messaging';
import type { MessageData } from './message_data';
import { NoPushMessaging } from './push_messaging';

// Takes the events of every kind; the test emits each with its own shape.
type Listener = (event: never) => void;

class FakeFirebaseMessaging implements FirebaseMessagingApi {
  readonly listeners = new Map<string, Set<Listener>>();
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  issuedToken = 'device-token';
  tokenOptions: GetTokenOptions | undefined;

  async requestPermissions() {
    return { receive: this.permission };
  }

  async getToken(options?: GetTokenOptions) {
    this.tokenOptions = options;
    return { token: this.issuedToken };
  }

  deletions = 0;
  finishDeletion: (() => void) | undefined;
  deleteToken() {
    this.deletions++;
    return new Promise<void>((resolve) => {
      this.finishDeletion = () => {
        this.issuedToken = `fresh-${this.deletions}`;
        resolve();
      };
    });
  }

  async addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  emit(event: string, payload: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload as never);
  }

  count(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

class FakeLocalTaps {
  readonly emitter = new BroadcastEmitter<MessageData>();
  readonly taps = this.emitter.stream;
  launch: MessageData | undefined;
  launchAsked = 0;

  async launchTap() {
    this.launchAsked++;
    return this.launch;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(vapidKey?: string) {
  const plugin = new FakeFirebaseMessaging();
  const local = new FakeLocalTaps();
  return { plugin, local, messaging: new FirebasePushMessaging(plugin, local, vapidKey) };
}

describe('FirebasePushMessaging', () => {
  it('gives received messages with every data value as text', async () => {
    const { plugin, messaging } = setUp();
    const seen: MessageData[] = [];
    messaging.onMessage.listen((data) => seen.push(data));
    await settle();
    plugin.emit('notificationReceived', {
      notification: { data: { title: 'Ciao', count: 2, urgent: false } },
    });
    expect(seen).toEqual([{ title: 'Ciao', count: '2', urgent: 'false' }]);
  });

  it('listens to the platform only while somebody listens', async () => {
    const { plugin, messaging } = setUp();
    const first = messaging.onMessage.listen(() => {});
    const second = messaging.onMessage.listen(() => {});
    await settle();
    expect(plugin.count('notificationReceived')).toBe(1);
    first.cancel();
    second.cancel();
    await settle();
    expect(plugin.count('notificationReceived')).toBe(0);
    // Cancelled before the platform handed over its listener handle.
    messaging.onMessage.listen(() => {}).cancel();
    await settle();
    expect(plugin.count('notificationReceived')).toBe(0);
  });

  it('merges opened messages and tapped local notifications, and cancels both', async () => {
    const { plugin, local, messaging } = setUp();
    await settle();
    const seen: MessageData[] = [];
    const subscription = messaging.onTap.listen((data) => seen.push(data));
    plugin.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { notification_id: 'n1' } },
    });
    local.emitter.add({ notification_id: 'n2' });
    subscription.cancel();
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { data: {} } });
    local.emitter.add({ notification_id: 'n3' });
    expect(seen).toEqual([{ notification_id: 'n1' }, { notification_id: 'n2' }]);
    expect(local.emitter.hasListener).toBe(false);
  });

  it('gives the message that launched the app, else the local launch tap, once', async () => {
    const { plugin, local, messaging } = setUp();
    await settle();
    plugin.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { notification_id: 'cold' } },
    });
    local.launch = { notification_id: 'local' };
    expect(await messaging.launchTap()).toEqual({ notification_id: 'cold' });
    expect(local.launchAsked).toBe(0);
    expect(await messaging.launchTap()).toEqual({ notification_id: 'local' });
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('answers the permission %s with %s', async (permission, expected) => {
    const { plugin, messaging } = setUp();
    plugin.permission = permission;
    expect(await messaging.requestPermission()).toBe(expected);
  });

  it('gives the token, none for an empty one, and the new tokens', async () => {
    const { plugin, messaging } = setUp('public-key');
    expect(await messaging.token()).toBe('device-token');
    expect(plugin.tokenOptions).toEqual({ vapidKey: 'public-key' });
    plugin.issuedToken = '';
    expect(await messaging.token()).toBeUndefined();
    const tokens: string[] = [];
    messaging.onTokenRefresh.listen((token) => tokens.push(token));
    await settle();
    plugin.emit('tokenReceived', { token: 'fresh' });
    expect(tokens).toEqual(['fresh']);
    expect(messaging.platform).toBe('android');
  });

  it('deletes the token; a token asked meanwhile is the fresh one', async () => {
    const { plugin, messaging } = setUp();
    const deleted = messaging.deleteToken();
    const next = messaging.token();
    await settle();
    expect(plugin.deletions).toBe(1);
    plugin.finishDeletion!();
    await deleted;
    expect(await next).toBe('fresh-1');
  });

  it('logs a deletion the platform refuses, and never fails', async () => {
    const warnings: string[] = [];
    const previous = appLogger.setSink((_level, framed) => warnings.push(framed));
    try {
      const { plugin, messaging } = setUp();
      plugin.deleteToken = () => Promise.reject(new Error('offline'));
      await messaging.deleteToken();
      expect(await messaging.token()).toBe('device-token');
      expect(warnings).toEqual([
        expect.stringContaining('Cancellazione del token push non riuscita: Error: offline'),
      ]);
    } finally {
      appLogger.setSink(previous);
    }
  });

  it('logs a platform listener that cannot be added, and goes on', async () => {
    const warnings: string[] = [];
    const previous = appLogger.setSink((_level, framed) => warnings.push(framed));
    try {
      const plugin = new FakeFirebaseMessaging();
      plugin.addListener = async () => {
        throw new Error('no bridge');
      };
      const messaging = new FirebasePushMessaging(plugin, new FakeLocalTaps());
      await settle();
      expect(await messaging.launchTap()).toBeUndefined();
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain('Ascolto dei messaggi push non riuscito: Error: no bridge');
    } finally {
      appLogger.setSink(previous);
    }
  });
});

describe('NoPushMessaging', () => {
  it('answers as if pushes were refused', async () => {
    const messaging = new NoPushMessaging();
    expect(await messaging.requestPermission()).toBe(false);
    expect(await messaging.token()).toBeUndefined();
    expect(await messaging.launchTap()).toBeUndefined();
    await messaging.deleteToken();
    expect(messaging.platform).toBe('android');
    const seen: unknown[] = [];
    for (const stream of [messaging.onMessage, messaging.onTap, messaging.onTokenRefresh]) {
      stream.listen((value) => seen.push(value)).cancel();
    }
    expect(seen).toEqual([]);
  });
});
