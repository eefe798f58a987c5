import { describe, expect, it } from 'vitest';
import { ProviderContainer, type Override } from '../../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
  type PreferencesBackend,
} from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import {
  guestModeFromDisk,
  guestModeOverride,
  guestModePreferenceKey,
  guestModeProvider,
} from './guest_mode';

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
  ])('is seeded from the flag %s on the disk', async (_, backend, expected) => {
    const seed = guestModeFromDisk(backend);
    const container = containerOver(backend, guestModeOverride(seed));
    container.read(guestModeProvider);
    expect(await seed).toBe(expected);
    await settle();
    expect(container.read(guestModeProvider)).toBe(expected);
  });

  it('reads off until the seed arrives, then takes it; a choice made meanwhile wins', async () => {
    let arrive: (stored: boolean) => void = () => undefined;
    const seed = new Promise<boolean>((resolve) => (arrive = resolve));
    const backend = new InMemoryPreferencesBackend();
    const seen: boolean[] = [];
    const container = containerOver(backend, guestModeOverride(seed));
    container.listen(guestModeProvider, (_, next) => seen.push(next), { fireImmediately: true });
    arrive(true);
    await settle();
    expect(seen).toEqual([false, true]);

    let late: (stored: boolean) => void = () => undefined;
    const lateSeed = new Promise<boolean>((resolve) => (late = resolve));
    const chosen = containerOver(backend, guestModeOverride(lateSeed));
    chosen.read(guestModeProvider.notifier).enter();
    late(false);
    await settle();
    expect(chosen.read(guestModeProvider)).toBe(true);
  });

  it('stores each entry, also a repeated one, and each exit', async () => {
    const backend = new CountingBackend();
    const container = containerOver(backend, guestModeOverride(guestModeFromDisk(backend)));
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
      guestModeOverride(guestModeFromDisk(failingBackend)),
    );
    container.read(guestModeProvider.notifier).enter();
    await settle();
    expect(container.read(guestModeProvider)).toBe(true);
  });
});
