// Stand-in until the remote and demo repositories land; tests override it.
import { provider } from '../../../core/state';
import type { EventsRepository } from '../domain/events_repository';

// Kept alive: one repository for the whole run.
export const eventsRepositoryProvider = provider<EventsRepository>(
  () => {
    throw new Error('eventsRepositoryProvider: not configured');
  },
  { keepAlive: true, name: 'eventsRepositoryProvider' },
);
