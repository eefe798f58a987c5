import { describe, expect, it } from 'vitest';
import { NoPushMessaging, type PushMessaging } from '../core/push/push_messaging';
import { PendingPushMessaging } from './pending_push_messaging';

/** A platform port that records what reaches it. */
class RecordingPort extends NoPushMessaging {
  readonly calls: string[] = [];
  override async token(): Promise<string | undefined> {
    this.calls.push('token');
    return 'device-token';
  }
  override async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
  }
}

describe('PendingPushMessaging', () => {
  it('hands every call to the platform once it is up, the deletion at sign-out included', async () => {
    let up: (port: PushMessaging | null) => void = () => undefined;
    const pending = new PendingPushMessaging(new Promise((resolve) => (up = resolve)));
    const port = new RecordingPort();
    const token = pending.token();
    const deleted = pending.deleteToken();
    expect(port.calls).toEqual([]);
    up(port);
    expect(await token).toBe('device-token');
    await deleted;
    expect(port.calls).toEqual(['token', 'deleteToken']);
  });

  it('answers as the no-op port when the platform did not start', async () => {
    const pending = new PendingPushMessaging(Promise.resolve(null));
    expect(await pending.token()).toBeUndefined();
    await expect(pending.deleteToken()).resolves.toBeUndefined();
    expect(await pending.requestPermission()).toBe(false);
  });
});
