import type { Paginated } from '../../../core/domain/paginated';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
import type { NearbyEvent } from '../domain/event';
import type { EventsRepository } from '../domain/events_repository';
import { eventsRepositoryProvider } from './events_repository_provider';

/** The first tables a user hosts, for that user's profile. */
export class UserEventsController extends AsyncNotifier<Paginated<NearbyEvent>> {
  private repository: EventsRepository | undefined;

  constructor(private readonly userId: string) {
    super();
  }

  build(): Promise<Paginated<NearbyEvent>> {
    this.repository = this.ref.watch(eventsRepositoryProvider);
    return this.repository.fetchByCreator(this.userId, 5);
  }
}

// Auto-dispose: dropped with the profile that shows it.
export const userEventsControllerProvider = asyncNotifierProvider.family(
  (userId: string) => new UserEventsController(userId),
  { name: 'userEventsControllerProvider' },
);
