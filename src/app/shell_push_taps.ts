// The pushed notification the user tapped, as the main shell opens it. The notifications work
// overrides this provider: `takeRoute` takes the tapped notification and answers its route
// ("/notifiche" when it has none); until then no tap ever waits.
import { provider } from '../core/state';

export interface ShellPushTaps {
  /** Called whenever a tap arrives. Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** The route of the waiting tap, cleared; null when none waits. */
  takeRoute(viewerId: string | undefined): string | null;
}

export const noShellPushTaps: ShellPushTaps = {
  subscribe: () => () => undefined,
  takeRoute: () => null,
};

// Kept alive: a tap that opened the app must wait until the shell is there to open it.
export const shellPushTapsProvider = provider<ShellPushTaps>(() => noShellPushTaps, {
  keepAlive: true,
  name: 'shellPushTapsProvider',
});
