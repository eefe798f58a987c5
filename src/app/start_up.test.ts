import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastEmitter } from '../core/push/event_stream';
import type { MessageData } from '../core/push/message_data';
import { NoPushMessaging, type PushMessaging } from '../core/push/push_messaging';
import { pushMessagingProvider } from '../core/push/push_messaging_provider';
import { ProviderContainer } from '../core/state';
import { guestModeProvider } from '../features/auth/application/guest_mode';
import { splashDurationMs, splashGateProvider } from '../features/auth/application/splash_gate';
import { buildOverrides, type PlatformStart } from './start_up';

/** A start whose parts the test settles when it likes. */
function pendingStart() {
  let guest: (stored: boolean) => void = () => undefined;
  let platform: (port: PushMessaging | null) => void = () => undefined;
  const guestMode = new Promise<boolean>((resolve) => (guest = resolve));
  const messaging = new Promise<PushMessaging | null>((resolve) => (platform = resolve));
  const start: PlatformStart = {
    guestMode,
    messaging,
    settled: Promise.all([guestMode, messaging]).then(() => undefined),
  };
  return { start, guest, platform };
}

class TappedPort extends NoPushMessaging {
  readonly taps = new BroadcastEmitter<MessageData>();
  override readonly onTap = this.taps.stream;

  override async token(): Promise<string | undefined> {
    return 'device-token';
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start-up scope', () => {
  afterEach(() => vi.useRealTimers());

  it('serves the first frame before the platform is up, and the guest flag once it is read', async () => {
    const { start, guest } = pendingStart();
    const container = new ProviderContainer({ overrides: buildOverrides(start) });
    expect(container.read(guestModeProvider)).toBe(false);
    guest(true);
    await flush();
    expect(container.read(guestModeProvider)).toBe(true);
  });

  it('keeps the splash up past its time until the start has settled', async () => {
    vi.useFakeTimers();
    const { start, guest, platform } = pendingStart();
    const container = new ProviderContainer({ overrides: buildOverrides(start) });
    expect(container.read(splashGateProvider)).toBe(false);
    await vi.advanceTimersByTimeAsync(splashDurationMs + 1000);
    expect(container.read(splashGateProvider)).toBe(false);
    guest(false);
    platform(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(splashGateProvider)).toBe(true);
  });

  it("hands calls and taps to the platform's port once it is up, even from listeners that came first", async () => {
    const { start, platform } = pendingStart();
    const container = new ProviderContainer({ overrides: buildOverrides(start) });
    const messaging = container.read(pushMessagingProvider);
    const taps: MessageData[] = [];
    messaging.onTap.listen((data) => taps.push(data));
    const token = messaging.token();
    const port = new TappedPort();
    platform(port);
    expect(await token).toBe('device-token');
    port.taps.add({ type: 'NEW_FOLLOWER' });
    expect(taps).toEqual([{ type: 'NEW_FOLLOWER' }]);
  });

  it('answers as the no-op port when the platform did not start', async () => {
    const { start, platform } = pendingStart();
    const container = new ProviderContainer({ overrides: buildOverrides(start) });
    const messaging = container.read(pushMessagingProvider);
    platform(null);
    expect(await messaging.token()).toBeUndefined();
    expect(await messaging.requestPermission()).toBe(false);
    expect(await messaging.launchTap()).toBeUndefined();
  });
});
