// Stand-in until the nearby-tables controller lands.
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
import type { NearbyEventsResult } from '../domain/nearby_events_result';

export class NearbyEventsController extends AsyncNotifier<NearbyEventsResult> {
  build(): Promise<NearbyEventsResult> {
    return Promise.reject(new Error('nearbyEventsControllerProvider: not wired yet'));
  }
}

export const nearbyEventsControllerProvider = asyncNotifierProvider.family(
  (_query: unknown) => new NearbyEventsController(),
  { name: 'nearbyEventsControllerProvider' },
);
