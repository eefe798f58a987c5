// Holds one table link or sign-in link that arrived too early, to be followed once later.
import { Notifier, notifierProvider } from '../../core/state';
import type { HeldLink } from './redirect';

export class PendingDeepLink extends Notifier<string | null> implements HeldLink {
  build(): string | null {
    return null;
  }

  /** A newer link replaces an older one. */
  hold(location: string): void {
    this.state = location;
  }

  /** The held location, cleared. */
  take(): string | null {
    const location = this.state;
    if (location !== null) this.state = null;
    return location;
  }

  peek(): string | null {
    return this.state;
  }
}

// Kept alive: a link held before sign-in must outlive every page until it is followed.
export const pendingDeepLinkProvider = notifierProvider(() => new PendingDeepLink(), {
  keepAlive: true,
  name: 'pendingDeepLinkProvider',
});
