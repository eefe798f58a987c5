import { afterEach, expect, it } from 'vitest';
import { ProviderContainer } from '../state';
import { ConnectionStatus } from './connection_status';
import { connectionStatusProvider } from './connection_status_provider';

afterEach(() => ConnectionStatus.instance.markReachable());

it('follows the app-wide connection status', () => {
  const container = new ProviderContainer();
  const seen: boolean[] = [];
  container.listen(connectionStatusProvider, (_, online) => seen.push(online), {
    fireImmediately: true,
  });
  ConnectionStatus.instance.markUnreachable();
  ConnectionStatus.instance.markReachable();
  container.dispose();
  ConnectionStatus.instance.markUnreachable();
  expect(seen).toEqual([true, false, true]);
});
