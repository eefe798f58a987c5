import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import type { EventsRepository } from '../domain/events_repository';
import type { NearbyEventsQuery } from '../domain/nearby_events_query';
import type { NearbyEventsResult } from '../domain/nearby_events_result';
import { eventsRepositoryProvider } from './events_repository_provider';

function search(repository: EventsRepository, query: NearbyEventsQuery) {
  return repository.fetchNearby(
    query.point,
    query.radiusKm,
    query.tcg,
    query.freeSeatsOnly,
    query.window,
    query.sort,
  );
}

/** The tables around one point, as one filter asks for them. */
export class NearbyEventsController extends AsyncNotifier<NearbyEventsResult> {
  constructor(private readonly query: NearbyEventsQuery) {
    super();
  }

  build(): Promise<NearbyEventsResult> {
    return search(this.ref.watch(eventsRepositoryProvider), this.query);
  }

  /** Searches again; ends once the new result or its error is the state. */
  async refresh(): Promise<void> {
    const previous = this.state;
    this.state = AsyncValue.loading<NearbyEventsResult>().copyWithPrevious(previous);
    const repository = this.ref.read(eventsRepositoryProvider);
    const outcome = await AsyncValue.guard(() => search(repository, this.query));
    // Setting the state is dropped by itself once this controller is stale.
    this.state = outcome.copyWithPrevious(previous);
  }
}

// Auto-dispose: a search nobody shows is dropped; table changes invalidate the whole family.
export const nearbyEventsControllerProvider = asyncNotifierProvider.family(
  (query: NearbyEventsQuery) => new NearbyEventsController(query),
  { name: 'nearbyEventsControllerProvider' },
);
