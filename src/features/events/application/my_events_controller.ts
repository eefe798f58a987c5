// Stand-in until the own-tables controller lands.
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
import type { Paginated } from '../../../core/domain/paginated';
import type { EventSummary } from '../domain/event';

export class MyEventsController extends AsyncNotifier<Paginated<EventSummary>> {
  build(): Promise<Paginated<EventSummary>> {
    return Promise.reject(new Error('myEventsControllerProvider: not wired yet'));
  }
}

export const myEventsControllerProvider = asyncNotifierProvider.family(
  (_args: unknown) => new MyEventsController(),
  { name: 'myEventsControllerProvider' },
);
