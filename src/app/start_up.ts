// The start-up: the first frame at once, the platform's set-up side by side behind the splash.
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
import { guestModeFromDisk, guestModeOverride } from '../features/auth/application/guest_mode';
import { SplashGate, splashGateProvider } from '../features/auth/application/splash_gate';
import { PendingPushMessaging } from './pending_push_messaging';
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

/** The platform's start, side by side: none of it is needed by the splash. */
export interface PlatformStart {
  /** The guest-mode flag stored on disk. */
  readonly guestMode: Promise<boolean>;
  /** The messaging port, or null when the cloud platform did not start. */
  readonly messaging: Promise<PushMessaging | null>;
  /** Everything above, and the orientation lock, done; never rejects. */
  readonly settled: Promise<void>;
}

async function startMessaging(signedIn: () => Promise<boolean>): Promise<PushMessaging | null> {
  try {
    if (!(await setUpFirebase())) return null;
  } catch (error) {
    appLogger.warning(`Firebase non avviato: ${errorText(error)}`);
    return null;
  }
  // Made before the first listener so that the tap that launched the app is caught.
  const messaging = createFirebasePushMessaging();
  try {
    await setUpPushDisplay(messaging, signedIn);
  } catch (error) {
    appLogger.warning(`Notifiche locali non avviate: ${errorText(error)}`);
  }
  return messaging;
}

function startPlatform(signedIn: () => Promise<boolean>): PlatformStart {
  const portrait = lockPortrait();
  const messaging = startMessaging(signedIn);
  void ConnectionStatus.instance.watch(createNetworkConnectivitySource());
  const guestMode = guestModeFromDisk();
  const settled = Promise.all([portrait, messaging, guestMode]).then(() => undefined);
  return { guestMode, messaging, settled };
}

/**
 * The root scope's overrides: guest mode seeded from the disk, the push port that waits for the
 * platform, and the splash kept up until the start has settled, so that the first route after
 * it already knows whether this is a guest.
 */
export function buildOverrides(start: PlatformStart): Override[] {
  return [
    guestModeOverride(start.guestMode),
    pushMessagingProvider.overrideWithValue(new PendingPushMessaging(start.messaging)),
    splashGateProvider.overrideWith(() => new SplashGate(start.settled)),
  ];
}

/**
 * Starts the platform and hands the root scope's container to `render` at once: the splash's
 * first frame does not wait for the plugins, whose set-up runs beside it.
 */
export async function main(render: (container: ProviderContainer) => void): Promise<void> {
  setupIonicReact({ mode: 'md', navAnimation: zoomPageTransition });
  // Pushes are shown only while a session is signed in, which the root scope knows once made.
  let scope: ProviderContainer | undefined = undefined;
  const start = startPlatform(async () => scope !== undefined && sessionSignedIn(scope));
  scope = new ProviderContainer({ overrides: buildOverrides(start), retry: _retryPolicy });
  render(scope);
  await start.settled;
}
