import { describe, expect, test } from 'vitest';
import { ProviderContainer } from '../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../core/storage/preferences_storage_provider';
import { themePreferenceControllerProvider } from './theme_preference_controller';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function containerWith(backend: InMemoryPreferencesBackend) {
  return new ProviderContainer({
    overrides: [preferencesStorageProvider.overrideWith(() => PreferencesStorage.load(backend))],
  });
}

describe('ThemePreferenceController', () => {
  test.each([
    [{}, 'dark'],
    [{ 'app.theme': 'light' }, 'light'],
    [{ 'app.theme': 'system' }, 'system'],
    [{ 'app.theme': 'sepia' }, 'dark'],
  ] as const)('reads %j as %s once the store has loaded, dark before', async (stored, mode) => {
    const container = containerWith(new InMemoryPreferencesBackend(stored));
    const seen: string[] = [];
    container.listen(themePreferenceControllerProvider, (_, next) => seen.push(next), {
      fireImmediately: true,
    });
    expect(seen[0]).toBe('dark');
    await container.read(preferencesStorageProvider.future);
    await flush();
    expect(container.read(themePreferenceControllerProvider)).toBe(mode);
  });

  test('a choice shows at once and survives a restart', async () => {
    const backend = new InMemoryPreferencesBackend({ 'app.theme': 'dark' });
    const first = containerWith(backend);
    first.listen(themePreferenceControllerProvider, () => {});
    await first.read(preferencesStorageProvider.future);
    await flush();
    const done = first.read(themePreferenceControllerProvider.notifier).set('light');
    expect(first.read(themePreferenceControllerProvider)).toBe('light');
    await done;
    expect(backend.values.get('app.theme')).toBe('light');
    first.dispose();

    const second = containerWith(backend);
    second.listen(themePreferenceControllerProvider, () => {});
    await second.read(preferencesStorageProvider.future);
    await flush();
    expect(second.read(themePreferenceControllerProvider)).toBe('light');
  });

  test('a failing write leaves the chosen mode in force and fails the call', async () => {
    const backend = new InMemoryPreferencesBackend();
    backend.set = () => Promise.reject(new Error('disk full'));
    const container = containerWith(backend);
    container.listen(themePreferenceControllerProvider, () => {});
    await container.read(preferencesStorageProvider.future);
    await flush();
    await expect(
      container.read(themePreferenceControllerProvider.notifier).set('system'),
    ).rejects.toThrow('disk full');
    expect(container.read(themePreferenceControllerProvider)).toBe('system');
  });
});
