import { expect, it } from 'vitest';
import { ConnectionStatus } from './connection_status';
import { createNetworkConnectivitySource } from './connection_status_source';

it("follows the browser's offline and online events", async () => {
  const status = new ConnectionStatus();
  await status.watch(createNetworkConnectivitySource());
  expect(status.value).toBe(navigator.onLine);
  window.dispatchEvent(new Event('offline'));
  expect(status.value).toBe(false);
  status.markUnreachable();
  window.dispatchEvent(new Event('online'));
  expect(status.value).toBe(true);
});
