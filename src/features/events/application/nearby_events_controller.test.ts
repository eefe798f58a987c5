import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../core/domain/geo_point';
import { NetworkFailure } from '../../../core/errors/failure';
import type { AsyncValue } from '../../../core/state';
import { EventsFilter } from '../domain/events_filter';
import { NearbyEventsQuery } from '../domain/nearby_events_query';
import { NearbyEventsResult } from '../domain/nearby_events_result';
import { FakeEventsRepository, eventsContainer, nearbyOf } from './events_controllers_test_fixture';
import { nearbyEventsControllerProvider } from './nearby_events_controller';

const query = NearbyEventsQuery.forFilter(
  EventsFilter.initial,
  new GeoPoint(45.46, 9.18),
  new Date(),
);
const resultOf = (...ids: string[]) =>
  new NearbyEventsResult({ events: ids.map((id) => nearbyOf(id)), total: ids.length });

async function nearby(repository: FakeEventsRepository) {
  const { container } = eventsContainer(repository);
  const tables = nearbyEventsControllerProvider(query);
  const seen: AsyncValue<NearbyEventsResult>[] = [];
  container.listen(tables, (_previous, next) => seen.push(next));
  await container.read(tables.future);
  seen.length = 0;
  return { controller: container.read(tables.notifier), seen };
}

describe('NearbyEventsController', () => {
  it('searches with the query', async () => {
    const repository = new FakeEventsRepository();
    await nearby(repository);
    expect(repository.calls).toEqual([
      'fetchNearby(GeoPoint(45.46, 9.18), 50, undefined, false, undefined, date)',
    ]);
  });

  it('refresh searches again, through loading to the new result', async () => {
    const repository = new FakeEventsRepository().on('fetchNearby', () => resultOf('a'));
    const { controller, seen } = await nearby(repository);
    repository.on('fetchNearby', () => resultOf('a', 'b'));
    await controller.refresh();
    expect(seen.map((state) => [state.isLoading, state.value?.events.length])).toEqual([
      [true, 1],
      [false, 2],
    ]);
  });

  it('refresh ends with an error state, not a throw, when the search fails', async () => {
    const repository = new FakeEventsRepository();
    const { controller, seen } = await nearby(repository);
    const offline = new NetworkFailure('offline');
    repository.on('fetchNearby', () => Promise.reject(offline));
    await controller.refresh();
    expect(seen.at(-1)?.error).toBe(offline);
  });
});
