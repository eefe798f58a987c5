import { Network, type ConnectionStatus as NetworkStatus } from '@capacitor/network';
import type { ConnectivityReport, ConnectivitySource } from './connection_status';

function reportOf(status: NetworkStatus): ConnectivityReport {
  if (!status.connected) return ['none'];
  // Connected with no known kind still counts as a network.
  return [status.connectionType === 'none' ? 'unknown' : status.connectionType];
}

/** The platform's connectivity; in the browser, its online and offline events. */
export function createNetworkConnectivitySource(): ConnectivitySource {
  return {
    subscribe: async (onReport) => {
      const handle = await Network.addListener('networkStatusChange', (status) =>
        onReport(reportOf(status)),
      );
      return { cancel: () => void handle.remove() };
    },
    check: async () => reportOf(await Network.getStatus()),
  };
}
