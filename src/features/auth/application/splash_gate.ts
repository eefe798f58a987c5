// Keeps the splash up for a fixed time from the moment the router first asks.
import { Notifier, notifierProvider } from '../../../core/state';

export const splashDurationMs = 4000;

export class SplashGate extends Notifier<boolean> {
  build(): boolean {
    const timer = setTimeout(() => {
      this.state = true;
    }, splashDurationMs);
    this.ref.onDispose(() => clearTimeout(timer));
    return false;
  }
}

// Kept alive: it opens once per run and never closes again.
export const splashGateProvider = notifierProvider(() => new SplashGate(), {
  keepAlive: true,
  name: 'splashGateProvider',
});
