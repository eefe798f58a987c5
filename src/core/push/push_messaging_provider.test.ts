import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../state';
import { NoPushMessaging } from './push_messaging';
import { pushMessagingProvider } from './push_messaging_provider';

describe('pushMessagingProvider', () => {
  it('is the no-op port unless the start-up puts the real one in', () => {
    const container = new ProviderContainer();
    expect(container.read(pushMessagingProvider)).toBeInstanceOf(NoPushMessaging);
    container.dispose();
  });
});
