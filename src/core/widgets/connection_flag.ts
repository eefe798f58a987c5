import { createContext, useContext, useSyncExternalStore } from 'react';
import { ConnectionStatus } from '../network/connection_status';

/**
 * The app's "online" flag as the widgets see it: device online and back end reachable.
 * Listeners hear only changes of the value.
 */
export interface ConnectionFlag {
  readonly value: boolean;
  subscribe(listener: () => void): () => void;
}

/** The flag the widgets observe: the app's connection status unless a test provides another. */
export const ConnectionFlagContext = createContext<ConnectionFlag>(ConnectionStatus.instance);

export function useConnectionFlag(): ConnectionFlag {
  return useContext(ConnectionFlagContext);
}

/** The flag's current value; the view re-renders when it changes. */
export function useIsOnline(flag: ConnectionFlag): boolean {
  return useSyncExternalStore(
    (listener) => flag.subscribe(listener),
    () => flag.value,
  );
}
