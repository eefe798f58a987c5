// Keeps the splash up for a fixed time from the moment the router first asks, and until the
// start-up behind it has finished.
import { Notifier, notifierProvider } from '../../../core/state';

export const splashDurationMs = 4000;

export class SplashGate extends Notifier<boolean> {
  /** `ready`: the start-up's work that the pages after the splash rely on; it never rejects. */
  constructor(private readonly ready?: Promise<unknown>) {
    super();
  }

  build(): boolean {
    let elapsed = false;
    let ready = this.ready === undefined;
    const openWhenBoth = () => {
      if (elapsed && ready) this.state = true;
    };
    const timer = setTimeout(() => {
      elapsed = true;
      openWhenBoth();
    }, splashDurationMs);
    let disposed = false;
    this.ref.onDispose(() => {
      disposed = true;
      clearTimeout(timer);
    });
    void this.ready?.then(() => {
      ready = true;
      if (!disposed) openWhenBoth();
    });
    return false;
  }
}

// Kept alive: it opens once per run and never closes again.
export const splashGateProvider = notifierProvider(() => new SplashGate(), {
  keepAlive: true,
  name: 'splashGateProvider',
});
