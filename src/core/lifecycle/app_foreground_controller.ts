// Whether the app is in the foreground. Controllers refresh when it turns true again and stop
// polling while it is false.
import { Notifier, notifierProvider, provider } from '../state';
import { defaultLifecycleSource, type AppLifecycleSource } from './app_lifecycle_source';

/** The platform's life-cycle events; tests override it with a fake source. */
export const appLifecycleSourceProvider = provider<AppLifecycleSource>(
  () => defaultLifecycleSource(),
  { keepAlive: true, name: 'appLifecycleSourceProvider' },
);

export class AppForegroundController extends Notifier<boolean> {
  build(): boolean {
    const source = this.ref.read(appLifecycleSourceProvider);
    const unsubscribe = source.subscribe((state) => {
      this.state = state === 'resumed';
    });
    this.ref.onDispose(unsubscribe);
    const current = source.current();
    return current === null || current === 'resumed';
  }
}

// Kept alive for the whole run: the flag must follow every life-cycle change, watched or not.
export const appForegroundControllerProvider = notifierProvider(
  () => new AppForegroundController(),
  {
    keepAlive: true,
    name: 'appForegroundControllerProvider',
  },
);
