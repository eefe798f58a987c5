/*
 * Drives the language providers in a real `ProviderContainer`, replacing just the preferences
 * store and the device locales. The stored choice and the device list meet in the locale, which
 * the texts' provider follows. Because the store loads asynchronously, the tests distinguish what
 * is read before the load, after it, and when a choice is made in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer, type Override } from '../state';
import { InMemoryPreferencesBackend, PreferencesStorage } from '../storage/preferences_storage';
import { preferencesStorageProvider } from '../storage/preferences_storage_provider';
import {
  appLanguageControllerProvider,
  appLocaleProvider,
  DeviceLocales,
  deviceLocalesProvider,
} from './app_language_controller';
import { appLocalizationsProvider } from './app_localizations_provider';

/**
 * Overriding `build` avoids both the browser's list and the `languagechange` listener. The state
 * can still be replaced through the notifier, which is how a test imitates a change of device
 * settings.
 */
class FixedDeviceLocales extends DeviceLocales {
  constructor(private readonly initial: readonly string[]) {
    super();
  }
  override build(): readonly string[] {
    return this.initial;
  }
}

function deferred<T>() {
  // The `!` holds because a promise runs its executor synchronously, so `resolve` is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const containers: ProviderContainer[] = [];
// `splice(0)` empties the list as it hands the containers over, so none is disposed again after a
// later test.
afterEach(() => containers.splice(0).forEach((c) => c.dispose()));

function containerWith(options: {
  stored?: Record<string, string>;
  backend?: InMemoryPreferencesBackend;
  preferences?: Promise<PreferencesStorage>;
  device?: readonly string[];
}): ProviderContainer {
  // A given `preferences` promise wins over `backend`, and `backend` wins over `stored`, which is
  // then ignored.
  const overrides: Override[] = [
    preferencesStorageProvider.overrideWith(
      () =>
        options.preferences ??
        PreferencesStorage.load(options.backend ?? new InMemoryPreferencesBackend(options.stored)),
    ),
    deviceLocalesProvider.overrideWith(() => new FixedDeviceLocales(options.device ?? ['en'])),
  ];
  const container = new ProviderContainer({ overrides });
  containers.push(container);
  return container;
}

async function loaded(container: ProviderContainer): Promise<void> {
  await container.read(preferencesStorageProvider.future);
}

describe('the app language', () => {
  it('is the phone language while the preferences load, then the stored choice', async () => {
    const container = containerWith({ stored: { 'app.language': 'english' }, device: ['it'] });
    // The store is still pending at this first read, so the controller answers `system` and the
    // locale comes from the device's `it`.
    expect(container.read(appLanguageControllerProvider)).toBe('system');
    expect(container.read(appLocaleProvider)).toBe('it');
    await loaded(container);
    expect(container.read(appLanguageControllerProvider)).toBe('english');
    expect(container.read(appLocaleProvider)).toBe('en');
    expect(container.read(appLocalizationsProvider).localeName).toBe('en');
  });

  it('reads a stored name that names no language as the phone language', async () => {
    const container = containerWith({ stored: { 'app.language': 'klingon' }, device: ['it-CH'] });
    container.listen(appLanguageControllerProvider, () => {});
    await loaded(container);
    expect(container.read(appLanguageControllerProvider)).toBe('system');
    expect(container.read(appLocaleProvider)).toBe('it');
  });

  it('follows the device locales while it is the phone language', async () => {
    const container = containerWith({ device: ['de', 'it', 'en'] });
    await loaded(container);
    const locales: string[] = [];
    container.listen(appLocalizationsProvider, (_, next) => locales.push(next.localeName), {
      fireImmediately: true,
    });
    // The app does not speak `fr`, so the locale falls back to `en`. The earlier `it` is the
    // immediate first call, resolved by skipping `de`.
    container.read(deviceLocalesProvider.notifier).state = ['fr'];
    expect(locales).toEqual(['it', 'en']);
  });

  it('applies a choice at once, then stores it', async () => {
    const backend = new InMemoryPreferencesBackend();
    const container = containerWith({ backend, device: ['en'] });
    await loaded(container);
    const texts: string[] = [];
    container.listen(appLocalizationsProvider, (_, next) => texts.push(next.localeName));
    const done = container.read(appLanguageControllerProvider.notifier).set('italian');
    // Checked before `done` is awaited: `set` assigns the state ahead of its first `await`, so the
    // choice and the texts must already have changed.
    expect(container.read(appLanguageControllerProvider)).toBe('italian');
    expect(texts).toEqual(['it']);
    await done;
    expect(backend.values.get('app.language')).toBe('italian');
  });

  it('keeps a choice made before the preferences finished loading', async () => {
    const preferences = deferred<PreferencesStorage>();
    const container = containerWith({ preferences: preferences.promise });
    container.listen(appLanguageControllerProvider, () => {});
    // `set` now waits on a store that is still loading. When that store arrives holding `english`,
    // the controller watching it can rebuild with the older value. `set` writes `italian` and
    // invalidates the controller if its ref is no longer mounted, so the final read must give
    // `italian`.
    const done = container.read(appLanguageControllerProvider.notifier).set('italian');
    expect(container.read(appLanguageControllerProvider)).toBe('italian');
    preferences.resolve(await PreferencesStorage.inMemory({ 'app.language': 'english' }));
    await done;
    expect(container.read(appLanguageControllerProvider)).toBe('italian');
    // The state alone could show the choice without it having been stored, so the store is asked
    // as well.
    expect(
      (await container.read(preferencesStorageProvider.future)).getString('app.language'),
    ).toBe('italian');
  });

  it('lets a failed write fail the call and keeps the choice for the run', async () => {
    const backend = new InMemoryPreferencesBackend();
    backend.set = () => Promise.reject(new Error('disk full'));
    const container = containerWith({ backend });
    await loaded(container);
    const notifier = container.read(appLanguageControllerProvider.notifier);
    // The state is set before the write and not rolled back, so the caller sees the rejection
    // while the app stays in English.
    await expect(notifier.set('english')).rejects.toThrow('disk full');
    expect(container.read(appLanguageControllerProvider)).toBe('english');
  });
});
