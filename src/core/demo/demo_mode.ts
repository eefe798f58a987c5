// Demo mode: while a guided tour runs, the features that have sample data hand out their demo
// repository instead of the remote one. Nothing is stored: every run starts with it off.
import { Notifier, notifierProvider, type Ref } from '../state';

export class DemoMode extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  enter(): void {
    this.state = true;
  }

  leave(): void {
    this.state = false;
  }
}

// Kept alive: the tour switches it on one screen and the repositories of others follow it.
export const demoModeProvider = notifierProvider(() => new DemoMode(), {
  keepAlive: true,
  name: 'demoModeProvider',
});

/**
 * The body of a feature's repository provider: the demo repository while demo mode is on, the
 * remote one otherwise. Watching the switch rebuilds every dependant with the other source.
 */
export function demoOrRemote<R>(ref: Ref, sources: { demo: () => R; remote: () => R }): R {
  return ref.watch(demoModeProvider) ? sources.demo() : sources.remote();
}
