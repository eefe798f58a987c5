// The start-up sequence, strictly in order; the first frame comes only after the last step.
import { setupIonicReact } from '@ionic/react';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { setUpFirebase } from '../core/firebase/firebase_setup';
import { ConnectionStatus } from '../core/network/connection_status';
import { createNetworkConnectivitySource } from '../core/network/connection_status_source';
import { createFirebasePushMessaging } from '../core/push/firebase_push_messaging';
import type { PushMessaging } from '../core/push/push_messaging';
import { pushMessagingProvider } from '../core/push/push_messaging_provider';
import { ProviderContainer, type Override } from '../core/state';
import { appLogger, errorText } from '../core/utils/app_logger';
import { guestModeOverrideFromDisk } from '../features/auth/application/guest_mode';
import { sessionSignedIn, setUpPushDisplay } from './push_display';
import { zoomPageTransition } from './theme/page_transition';
import { _retryPolicy } from './retry_policy';

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    // Browsers outside full screen refuse the lock; the app is laid out for portrait anyway.
    appLogger.debug(`Orientamento non bloccato: ${errorText(error)}`);
  }
}

/** The root scope's overrides, in order: the guest-mode seed, then the real push port. */
export function buildOverrides(guestSeed: Override, messaging: PushMessaging | null): Override[] {
  const overrides: Override[] = [guestSeed];
  if (messaging) overrides.push(pushMessagingProvider.overrideWithValue(messaging));
  return overrides;
}

/** Runs the start-up and hands the root scope's container to `render` for the first frame. */
export async function main(render: (container: ProviderContainer) => void): Promise<void> {
  setupIonicReact({ mode: 'md', navAnimation: zoomPageTransition });
  await lockPortrait();
  const firebaseUp = await setUpFirebase();
  // Made before the first listener so that the tap that launched the app is caught.
  const messaging = firebaseUp ? createFirebasePushMessaging() : null;
  // Pushes are shown only while a session is signed in, which the root scope knows once made.
  let scope: ProviderContainer | undefined = undefined;
  if (messaging) {
    try {
      await setUpPushDisplay(messaging, async () => scope !== undefined && sessionSignedIn(scope));
    } catch (error) {
      appLogger.warning(`Notifiche locali non avviate: ${errorText(error)}`);
    }
  }
  void ConnectionStatus.instance.watch(createNetworkConnectivitySource());
  // Read before the first frame, so the first redirect already knows whether this is a guest.
  const guestSeed = await guestModeOverrideFromDisk();
  const container = new ProviderContainer({
    overrides: buildOverrides(guestSeed, messaging),
    retry: _retryPolicy,
  });
  scope = container;
  render(container);
}
