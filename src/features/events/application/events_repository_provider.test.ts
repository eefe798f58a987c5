import { afterEach, describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../core/domain/geo_point';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { appLanguageControllerProvider } from '../../../core/l10n/app_language_controller';
import { createHttpFixture } from '../../../core/network/http_client_fixture';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { ProviderContainer } from '../../../core/state';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { DemoEventsRepository } from '../data/demo/demo_events_repository';
import { EventsRepositoryImpl } from '../data/events_repository_impl';
import { EventsSort } from '../domain/event_enums';
import {
  eventsRemoteRepositoryProvider,
  eventsRepositoryProvider,
} from './events_repository_provider';

describe('events repository provider', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  const firstTitle = async () =>
    (
      await container
        .read(eventsRepositoryProvider)
        .fetchNearby(new GeoPoint(45, 9), 10, undefined, false, undefined, EventsSort.distance)
    ).events[0].title;

  it('hands out the remote repository, the demo one while demo mode is on, in the app language', async () => {
    container = new ProviderContainer({
      overrides: [
        httpClientProvider.overrideWithValue(createHttpFixture().clients.main),
        preferencesStorageProvider.overrideWith(() => PreferencesStorage.inMemory()),
      ],
    });
    const seen: string[] = [];
    container.listen(eventsRepositoryProvider, (_, next) => seen.push(next.constructor.name), {
      fireImmediately: true,
    });
    const remote = container.read(eventsRepositoryProvider);
    expect(remote).toBeInstanceOf(EventsRepositoryImpl);
    expect(remote).toBe(container.read(eventsRemoteRepositoryProvider));

    await container.read(appLanguageControllerProvider.notifier).set('italian');
    container.read(demoModeProvider.notifier).enter();
    expect(container.read(eventsRepositoryProvider)).toBeInstanceOf(DemoEventsRepository);
    expect(await firstTitle()).toBe('Commander del giovedì');
    await container.read(appLanguageControllerProvider.notifier).set('english');
    expect(await firstTitle()).toBe('Thursday Commander');

    container.read(demoModeProvider.notifier).leave();
    expect(container.read(eventsRepositoryProvider)).toBe(remote);
    expect(seen).toEqual([
      'EventsRepositoryImpl',
      'DemoEventsRepository',
      'DemoEventsRepository',
      'EventsRepositoryImpl',
    ]);
  });
});
