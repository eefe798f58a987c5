// The table form of one table (or of a new one): its state, the edits of the form body, and
// the submit that creates or updates the table.
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { clockProvider } from '../../../core/utils/clock';
import { FormDraft } from '../../../core/storage/form_draft';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { eventFormDraftCodec } from '../domain/event_form_draft_json';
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

  /** Where the unsent draft is kept; none without a player. */
  private kept: FormDraft<EventFormDraft> | undefined;

  async build(): Promise<EventFormState> {
    const userId = this.ref.read(currentUserIdProvider);
    // Without stored preferences the form still works, only without keeping its draft.
    const preferences = await this.ref
      .read(preferencesStorageProvider.future)
      .catch(() => undefined);
    const kept = FormDraft.of(
      preferences,
      userId,
      `event_form.${this.eventId ?? 'new'}`,
      eventFormDraftCodec,
    );
    let state = EventFormState.newTable;
    if (this.eventId !== undefined) {
      const event = await this.ref.watch(eventsRepositoryProvider).fetchDetail(this.eventId);
      state = EventFormState.editing(EventFormDraft.fromEvent(event));
    }
    this.kept = kept;
    const restored = kept?.restore(state.initial ?? state.draft);
    return restored === undefined ? state : state.copyWith({ draft: restored });
  }

  /** Applies one change of the form body; ignored while loading or in error. */
  edit(transform: (draft: EventFormDraft) => EventFormDraft): void {
    const current = this.state;
    if (current.kind !== 'data') return;
    const value = current.value as EventFormState;
    const draft = transform(value.draft);
    this.state = AsyncValue.data(value.copyWith({ draft }));
    this.kept?.keep(value.initial ?? EventFormState.newTable.draft, draft);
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
    this.kept?.discard();
    if (this.ref.mounted) {
      this.ref.invalidate(eventDetailControllerProvider(eventId));
      this.ref.invalidate(myEventsControllerProvider);
      this.ref.invalidate(nearbyEventsControllerProvider);
    }
    return eventFormSaved(eventId);
  }
}

// Disposed with the form screen, so each visit starts from a fresh load of the table and the
// unsent draft kept in the preferences.
export const eventFormControllerProvider = asyncNotifierProvider.family(
  (eventId: string | undefined) => new EventFormController(eventId),
  { name: 'eventFormControllerProvider' },
);
