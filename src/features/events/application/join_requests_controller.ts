import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import type { EventParticipant } from '../domain/event_participant';
import type { EventsRepository } from '../domain/events_repository';
import { eventDetailControllerProvider } from './event_detail_controller';
import { eventsRepositoryProvider } from './events_repository_provider';
import { myEventsControllerProvider } from './my_events_controller';

/** The pending requests of one table, decided by its host. */
export class JoinRequestsController extends AsyncNotifier<readonly EventParticipant[]> {
  constructor(readonly eventId: string) {
    super();
  }

  /** In the order the back end gives. */
  build(): Promise<readonly EventParticipant[]> {
    return this.ref.watch(eventsRepositoryProvider).fetchJoinRequests(this.eventId);
  }

  approve(userId: string): Promise<void> {
    return this.decide(userId, (repository) => repository.approveRequest(this.eventId, userId));
  }

  reject(userId: string): Promise<void> {
    return this.decide(userId, (repository) => repository.rejectRequest(this.eventId, userId));
  }

  /**
   * The request leaves the list at once and comes back where it was only when the back end
   * refuses the decision. The seat and request counts change either way, so the table and the
   * own tables reload; the list itself does not.
   */
  private async decide(
    userId: string,
    action: (repository: EventsRepository) => Promise<void>,
  ): Promise<void> {
    const requests = this.state.value;
    if (requests === undefined) return;
    const index = requests.findIndex((request) => request.user.id === userId);
    if (index < 0) return;
    const removed = requests[index];
    this.state = AsyncValue.data(requests.filter((_, at) => at !== index));
    try {
      await action(this.ref.read(eventsRepositoryProvider));
    } catch (error) {
      if (isFailure(error) && this.ref.mounted) this.putBack(removed, index);
      throw error;
    } finally {
      if (this.ref.mounted) {
        this.ref.invalidate(eventDetailControllerProvider(this.eventId));
        this.ref.invalidate(myEventsControllerProvider);
      }
    }
  }

  /** Not twice: a reload meanwhile may have brought the request back already. */
  private putBack(request: EventParticipant, index: number): void {
    const current = this.state.value ?? [];
    if (current.some((entry) => entry.user.id === request.user.id)) return;
    const at = Math.min(Math.max(index, 0), current.length);
    this.state = AsyncValue.data([...current.slice(0, at), request, ...current.slice(at)]);
  }
}

// Auto-dispose: the list lives as long as its page.
export const joinRequestsControllerProvider = asyncNotifierProvider.family(
  (eventId: string) => new JoinRequestsController(eventId),
  { name: 'joinRequestsControllerProvider' },
);
