// The signal that the HTTP client raises when a session can no longer be renewed; the session
// controller signs out on each rise while someone is signed in.
import { Notifier, notifierProvider } from '../state';

export class SessionExpired extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** Raised after the stored tokens were deleted. */
  signal(): void {
    this.state = this.state + 1;
  }
}

// Kept alive: a counter that only grows; its readers react to its rises.
export const sessionExpiredProvider = notifierProvider(() => new SessionExpired(), {
  keepAlive: true,
  name: 'sessionExpiredProvider',
});
