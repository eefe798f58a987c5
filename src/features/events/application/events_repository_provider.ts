import { demoOrRemote } from '../../../core/demo/demo_mode';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { DemoEventsRepository } from '../data/demo/demo_events_repository';
import { EventsRepositoryImpl } from '../data/events_repository_impl';
import type { EventsRepository } from '../domain/events_repository';

// Kept alive: it holds nothing but the client, which lives for the whole run.
export const eventsRemoteRepositoryProvider = provider<EventsRepositoryImpl>(
  (ref) => new EventsRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'eventsRemoteRepositoryProvider' },
);

// Kept alive: every table controller watches it, so switching demo mode (or the language while
// it is on, for the sample texts) rebuilds them all against the other source.
export const eventsRepositoryProvider = provider<EventsRepository>(
  (ref) =>
    demoOrRemote<EventsRepository>(ref, {
      demo: () => new DemoEventsRepository(ref.watch(appLocalizationsProvider)),
      remote: () => ref.watch(eventsRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'eventsRepositoryProvider' },
);
