// Stand-in until the repository provider lands; tests override it.
import { provider } from '../../../core/state';
import type { EventsRepository } from '../domain/events_repository';

export const eventsRepositoryProvider = provider<EventsRepository>(
  () => {
    throw new Error('eventsRepositoryProvider: not wired yet');
  },
  { keepAlive: true, name: 'eventsRepositoryProvider' },
);
