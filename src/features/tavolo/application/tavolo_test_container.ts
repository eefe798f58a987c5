// Test-only: a container over preferences held in memory, already loaded.
import { ProviderContainer, type Override } from '../../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';

/** Stored values as the tests write them; numbers are stored in their decimal text. */
export type TavoloSeed = Record<string, string | number | boolean>;

export function seedBackend(seed: TavoloSeed = {}): InMemoryPreferencesBackend {
  return new InMemoryPreferencesBackend(
    Object.fromEntries(Object.entries(seed).map(([key, value]) => [key, String(value)])),
  );
}

export async function tavoloContainer(seed: TavoloSeed = {}, overrides: readonly Override[] = []) {
  const backend = seedBackend(seed);
  const storage = await PreferencesStorage.load(backend);
  const container = new ProviderContainer({
    overrides: [preferencesStorageProvider.overrideWith(async () => storage), ...overrides],
  });
  await container.read(preferencesStorageProvider.future);
  return { container, backend, storage };
}
