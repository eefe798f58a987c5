import { describe, expect, it } from 'vitest';
import { ProviderContainer, type Override } from '../../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
  type PreferencesBackend,
} from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { guestModeOverrideFromDisk, guestModePreferenceKey, guestModeProvider } from './guest_mode';

class CountingBackend extends InMemoryPreferencesBackend {
  readonly writes: string[] = [];

  override async set(key: string, value: string): Promise<void> {
    this.writes.push(`${key}=${value}`);
    await super.set(key, value);
  }
}

function containerOver(backend: PreferencesBackend, ...overrides: Override[]) {
  return new ProviderContainer({
    overrides: [
      preferencesStorageProvider.overrideWith(() => PreferencesStorage.load(backend)),
      ...overrides,
    ],
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('guest mode', () => {
  const failingBackend: PreferencesBackend = {
    keys: () => Promise.reject(new Error('store down')),
    get: () => Promise.reject(new Error('store down')),
    set: () => Promise.reject(new Error('store down')),
    remove: () => Promise.reject(new Error('store down')),
  };

  it.each<[string, PreferencesBackend, boolean]>([
    ['stored on', new InMemoryPreferencesBackend({ [guestModePreferenceKey]: 'true' }), true],
    ['stored off', new InMemoryPreferencesBackend({ [guestModePreferenceKey]: 'false' }), false],
    ['never stored', new InMemoryPreferencesBackend(), false],
    [
      'stored as something else',
      new InMemoryPreferencesBackend({ [guestModePreferenceKey]: '1' }),
      false,
    ],
    ['unreadable', failingBackend, false],
  ])('is seeded before the first frame from the flag %s', async (_, backend, expected) => {
    const container = containerOver(backend, await guestModeOverrideFromDisk(backend));
    // Synchronously right at the first read: no correction follows.
    expect(container.read(guestModeProvider)).toBe(expected);
    await settle();
    expect(container.read(guestModeProvider)).toBe(expected);
  });

  it('stores each entry, also a repeated one, and each exit', async () => {
    const backend = new CountingBackend();
    const container = containerOver(backend, await guestModeOverrideFromDisk(backend));
    const guestMode = container.read(guestModeProvider.notifier);
    guestMode.enter();
    guestMode.enter();
    expect(container.read(guestModeProvider)).toBe(true);
    await settle();
    guestMode.exit();
    expect(container.read(guestModeProvider)).toBe(false);
    await settle();
    expect(backend.writes).toEqual([
      'auth.guest_mode=true',
      'auth.guest_mode=true',
      'auth.guest_mode=false',
    ]);
  });

  it('without a seed starts off and then takes the stored value', async () => {
    const backend = new InMemoryPreferencesBackend({ [guestModePreferenceKey]: 'true' });
    const container = containerOver(backend);
    const seen: boolean[] = [];
    container.listen(guestModeProvider, (_, next) => seen.push(next), { fireImmediately: true });
    await settle();
    expect(seen).toEqual([false, true]);
  });

  it('keeps the new state when the write fails', async () => {
    const container = containerOver(
      failingBackend,
      await guestModeOverrideFromDisk(failingBackend),
    );
    container.read(guestModeProvider.notifier).enter();
    await settle();
    expect(container.read(guestModeProvider)).toBe(true);
  });
});
