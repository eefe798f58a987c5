import { Notifier, notifierProvider } from '../state';
import { ConnectionStatus } from './connection_status';

/** The app's connection flag as state: device online and back end reachable. */
export class ConnectionOnline extends Notifier<boolean> {
  build(): boolean {
    const status = ConnectionStatus.instance;
    this.ref.onDispose(
      status.subscribe((online) => {
        this.state = online;
      }),
    );
    return status.value;
  }
}

// Kept alive: the offline banner and the error views follow it for the whole run.
export const connectionStatusProvider = notifierProvider(() => new ConnectionOnline(), {
  keepAlive: true,
  name: 'connectionStatusProvider',
});
