import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { CloseEventDraft } from '../domain/close_event_draft';
import { eventDetailControllerProvider } from './event_detail_controller';
import { eventsRepositoryProvider } from './events_repository_provider';
import { myEventsControllerProvider } from './my_events_controller';

/** The host's attendance sheet of one table, and its submission. */
export class CloseEventController extends AsyncNotifier<CloseEventDraft> {
  constructor(readonly eventId: string) {
    super();
  }

  /**
   * Made again whenever the table reloads (also by itself, on the way back to the foreground),
   * keeping the marks the host made so far.
   */
  async build(): Promise<CloseEventDraft> {
    const event = await this.ref.watch(eventDetailControllerProvider(this.eventId).future);
    // Read after the wait, so that a tap during the reload is kept too.
    return CloseEventDraft.fromEvent(event, this.state.value);
  }

  setPresent(userId: string, present: boolean): void {
    const draft = this.state.value;
    // Only the seated players are marked: nobody else may reach the attendance list.
    if (draft === undefined || !draft.players.some((player) => player.id === userId)) return;
    const ids = new Set(draft.present);
    if (present) ids.add(userId);
    else ids.delete(userId);
    this.state = AsyncValue.data(draft.withPresent(ids));
  }

  /** Closes the table with the players marked present; a refusal reloads nothing. */
  async submit(): Promise<void> {
    const draft = this.state.value;
    if (draft === undefined) return;
    await this.ref.read(eventsRepositoryProvider).close(this.eventId, [...draft.present]);
    if (this.ref.mounted) {
      this.ref.invalidate(eventDetailControllerProvider(this.eventId));
      this.ref.invalidate(myEventsControllerProvider);
    }
  }
}

// Auto-dispose: the sheet lives as long as its page.
export const closeEventControllerProvider = asyncNotifierProvider.family(
  (eventId: string) => new CloseEventController(eventId),
  { name: 'closeEventControllerProvider' },
);
