// The table form of one table (or of a new one): its state, the edits of the form body, and
// the submit that creates or updates the table.
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { clockProvider } from '../../../core/utils/clock';
import { EventFormDraft } from '../domain/event_form_draft';
import {
  type EventFormResult,
  EventFormState,
  eventFormInvalid,
  eventFormSaved,
  eventFormUnchanged,
} from '../domain/event_form_state';
import { eventDetailControllerProvider } from './event_detail_controller';
import { eventsRepositoryProvider } from './events_repository_provider';
import { myEventsControllerProvider } from './my_events_controller';
import { nearbyEventsControllerProvider } from './nearby_events_controller';

export class EventFormController extends AsyncNotifier<EventFormState> {
  /** None for a new table. */
  constructor(private readonly eventId: string | undefined) {
    super();
  }

  async build(): Promise<EventFormState> {
    if (this.eventId === undefined) return EventFormState.newTable;
    const event = await this.ref.watch(eventsRepositoryProvider).fetchDetail(this.eventId);
    return EventFormState.editing(EventFormDraft.fromEvent(event));
  }

  /** Applies one change of the form body; ignored while loading or in error. */
  edit(transform: (draft: EventFormDraft) => EventFormDraft): void {
    const current = this.state;
    if (current.kind !== 'data') return;
    const value = current.value as EventFormState;
    this.state = AsyncValue.data(value.copyWith({ draft: transform(value.draft) }));
  }

  /** Validates and sends the form; a `Failure` of the call propagates with the state kept. */
  async submit(): Promise<EventFormResult> {
    const current = this.state;
    if (!current.hasValue) return eventFormInvalid;
    const state = current.value as EventFormState;
    const { draft, initial } = state;
    if (draft.issues(initial !== undefined, this.ref.read(clockProvider)(), initial).size > 0) {
      this.state = AsyncValue.data(state.copyWith({ showErrors: true }));
      return eventFormInvalid;
    }
    const repository = this.ref.read(eventsRepositoryProvider);
    let eventId: string;
    if (initial === undefined || this.eventId === undefined) {
      eventId = (await repository.create(draft.toCreateRequest())).id;
    } else {
      const request = draft.toUpdateRequest(initial);
      if (request === undefined) return eventFormUnchanged;
      eventId = this.eventId;
      await repository.update(eventId, request);
    }
    if (this.ref.mounted) {
      this.ref.invalidate(eventDetailControllerProvider(eventId));
      this.ref.invalidate(myEventsControllerProvider);
      this.ref.invalidate(nearbyEventsControllerProvider);
    }
    return eventFormSaved(eventId);
  }
}

// Disposed with the form screen, so each visit starts from a fresh load of the table.
export const eventFormControllerProvider = asyncNotifierProvider.family(
  (eventId: string | undefined) => new EventFormController(eventId),
  { name: 'eventFormControllerProvider' },
);
