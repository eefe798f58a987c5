// Stand-in until the detail controller lands.
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
import type { Event } from '../domain/event';
import { eventsRepositoryProvider } from './events_repository_provider';

export class EventDetailController extends AsyncNotifier<Event> {
  constructor(private readonly eventId: string) {
    super();
  }

  build(): Promise<Event> {
    return this.ref.watch(eventsRepositoryProvider).fetchDetail(this.eventId);
  }
}

export const eventDetailControllerProvider = asyncNotifierProvider.family(
  (eventId: string) => new EventDetailController(eventId),
  { name: 'eventDetailControllerProvider' },
);
