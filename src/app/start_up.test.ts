import { describe, expect, it } from 'vitest';
import { NoPushMessaging } from '../core/push/push_messaging';
import { pushMessagingProvider } from '../core/push/push_messaging_provider';
import { ProviderContainer } from '../core/state';
import {
  guestModeOverrideFromDisk,
  guestModeProvider,
} from '../features/auth/application/guest_mode';
import { buildOverrides } from './start_up';

const storedGuest = (value: string | null) => ({
  get: async () => value,
  set: async () => undefined,
  remove: async () => undefined,
  keys: async () => [],
});

describe('start-up overrides', () => {
  it('holds the guest seed first and the real push port second when the platform is up', async () => {
    const messaging = new NoPushMessaging();
    const overrides = buildOverrides(
      await guestModeOverrideFromDisk(storedGuest('true')),
      messaging,
    );
    expect(overrides).toHaveLength(2);
    const container = new ProviderContainer({ overrides });
    expect(container.read(guestModeProvider)).toBe(true);
    expect(container.read(pushMessagingProvider)).toBe(messaging);
  });

  it('holds only the guest seed without the platform, so pushes stay off', async () => {
    const overrides = buildOverrides(await guestModeOverrideFromDisk(storedGuest(null)), null);
    expect(overrides).toHaveLength(1);
    const container = new ProviderContainer({ overrides });
    expect(container.read(guestModeProvider)).toBe(false);
    expect(container.read(pushMessagingProvider)).toBeInstanceOf(NoPushMessaging);
  });
});
