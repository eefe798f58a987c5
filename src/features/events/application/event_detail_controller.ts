import type { RemovalReason } from '../../../core/domain/enums';
import { appForegroundControllerProvider } from '../../../core/lifecycle/app_foreground_controller';
import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
import type { Event } from '../domain/event';
import type { EventCancelOutcome, EventConfirmResult } from '../domain/event_action_results';
import type { EventsRepository } from '../domain/events_repository';
import { eventsRepositoryProvider } from './events_repository_provider';
import { myEventsControllerProvider } from './my_events_controller';
import { nearbyEventsControllerProvider } from './nearby_events_controller';
import { reloadSelf } from '../../../core/state/reload_self';
import { appLogger, errorText } from '../../../core/utils/app_logger';

/** One table as the back end sees it, and every change the viewer or the host makes to it. */
export class EventDetailController extends AsyncNotifier<Event> {
  constructor(readonly eventId: string) {
    super();
  }

  build(): Promise<Event> {
    this.ref.listen(appForegroundControllerProvider, (previous, next) => {
      if (previous === false && next) this.ref.invalidateSelf();
    });
    return this.ref.watch(eventsRepositoryProvider).fetchDetail(this.eventId);
  }

  requestJoin(): Promise<void> {
    return this.mutate((repository, id) => repository.join(id));
  }

  joinWaitlist(): Promise<void> {
    return this.mutate((repository, id) => repository.joinWaitlist(id));
  }

  leaveWaitlist(): Promise<void> {
    return this.mutate((repository, id) => repository.leaveWaitlist(id));
  }

  /** Withdraws a request or gives up the seat; true when the back end charged a penalty. */
  leave(): Promise<boolean> {
    return this.mutate((repository, id) => repository.leave(id));
  }

  confirm(): Promise<EventConfirmResult> {
    return this.mutate((repository, id) => repository.confirm(id));
  }

  cancel(): Promise<EventCancelOutcome> {
    return this.mutate((repository, id) => repository.cancel(id));
  }

  creatorJoin(): Promise<void> {
    return this.mutate((repository, id) => repository.creatorJoin(id));
  }

  /** True when the back end charged the host a penalty for it. */
  creatorLeave(): Promise<boolean> {
    return this.mutate((repository, id) => repository.creatorLeave(id));
  }

  lock(): Promise<void> {
    return this.mutate((repository, id) => repository.lock(id));
  }

  unlock(): Promise<void> {
    return this.mutate((repository, id) => repository.unlock(id));
  }

  /** True when removing the player cost the host a penalty. */
  removeParticipant(
    userId: string,
    note: string | undefined,
    reason: RemovalReason,
  ): Promise<boolean> {
    return this.mutate((repository, id) => repository.removeParticipant(id, userId, note, reason));
  }

  /** Reloads the table; a failed reload stays in the state for the screen to show. */
  async refresh(): Promise<void> {
    try {
      await reloadSelf(this.ref, eventDetailControllerProvider(this.eventId));
    } catch (error) {
      if (!isFailure(error)) throw error;
    }
  }

  /**
   * Every change runs here. Whether it succeeds or not, the lists that show the viewer's
   * relation to tables and this table are loaded again. On success the change returns once the
   * table has reloaded, with its own answer even when the reload fails: the change was made,
   * and the failed reload stays in the state beside the last table, as after any refresh.
   */
  private async mutate<T>(
    action: (repository: EventsRepository, eventId: string) => Promise<T>,
  ): Promise<T> {
    let result: T;
    try {
      result = await action(this.ref.read(eventsRepositoryProvider), this.eventId);
    } catch (error) {
      if (this.ref.mounted) {
        this.invalidateLists();
        this.ref.invalidateSelf();
      }
      throw error;
    }
    // Checked once: invalidating itself ends this build, yet the provider stays alive.
    if (this.ref.mounted) {
      this.invalidateLists();
      try {
        await reloadSelf(this.ref, eventDetailControllerProvider(this.eventId));
      } catch (error) {
        if (!isFailure(error)) appLogger.warning(`Tavolo non ricaricato: ${errorText(error)}`);
      }
    }
    return result;
  }

  private invalidateLists(): void {
    this.ref.invalidate(nearbyEventsControllerProvider);
    this.ref.invalidate(myEventsControllerProvider);
  }
}

// Auto-dispose: a table's state goes with its last view, and its foreground listener with it.
export const eventDetailControllerProvider = asyncNotifierProvider.family(
  (eventId: string) => new EventDetailController(eventId),
  { name: 'eventDetailControllerProvider' },
);
