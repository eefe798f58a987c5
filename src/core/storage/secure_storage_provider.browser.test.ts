import { expect, it } from 'vitest';
import { ProviderContainer } from '../state';
import { secureStorageProvider } from './secure_storage_provider';

it('keeps the session in the encrypted store of the browser, never in local storage', async () => {
  const container = new ProviderContainer();
  const storage = container.read(secureStorageProvider);
  await storage.writeAuthToken('browser-token-789');
  expect(await container.read(secureStorageProvider).readAuthToken()).toBe('browser-token-789');
  expect(JSON.stringify({ ...localStorage })).not.toContain('browser-token-789');
  await storage.deleteAuthToken();
  expect(await storage.readAuthToken()).toBeUndefined();
  container.dispose();
});
