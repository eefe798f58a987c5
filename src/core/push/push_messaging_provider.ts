import { provider } from '../state';
import { NoPushMessaging, type PushMessaging } from './push_messaging';

// Kept alive: the port is decided once at start-up and serves the whole run. Without the
// messaging platform the no-op port stands; the start-up overrides it when the platform is up.
export const pushMessagingProvider = provider<PushMessaging>(() => new NoPushMessaging(), {
  keepAlive: true,
  name: 'pushMessagingProvider',
});
