// The table form keeps its unsent draft per player in the preferences, across visits and
// reloads of the app, until it is sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { EventFormDraft } from '../domain/event_form_draft';
import { eventFormDraftCodec } from '../domain/event_form_draft_json';
import { formNow, validDraft } from '../domain/event_form_test_fixture';
import { eventOf } from '../domain/event_test_fixture';
import type { EventsRepository } from '../domain/events_repository';
import { eventFormControllerProvider } from './event_form_controller';
import { eventsRepositoryProvider } from './events_repository_provider';

describe('the draft of the table form', () => {
  let backend: InMemoryPreferencesBackend;
  let table = eventOf();
  const containers: ProviderContainer[] = [];
  const created: string[] = [];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(formNow);
    backend = new InMemoryPreferencesBackend();
    table = eventOf();
    created.length = 0;
  });
  afterEach(() => {
    containers.splice(0).forEach((container) => container.dispose());
    vi.useRealTimers();
  });

  const repository = {
    fetchDetail: async () => table,
    create: async (request: { title: string }) => {
      created.push(request.title);
      return eventOf({ id: 'e-new', title: request.title });
    },
  } as unknown as EventsRepository;

  /** The form as a new run of the app opens it for `userId`, over the same stored preferences. */
  async function open(eventId: string | undefined, userId = 'u-alice') {
    const container = new ProviderContainer({
      overrides: [
        preferencesStorageProvider.overrideWith(() => PreferencesStorage.load(backend)),
        currentUserIdProvider.overrideWithValue(userId),
        eventsRepositoryProvider.overrideWithValue(repository),
      ],
    });
    containers.push(container);
    const provider = eventFormControllerProvider(eventId);
    container.listen(provider, () => {});
    const state = await container.read(provider.future);
    const form = container.read(provider.notifier);
    // The stored writes reach the backend one after another; a restart comes after them.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { state, form, settle, current: () => container.read(provider).value! };
  }

  it('offers a new table again after a reload, to the same player only', async () => {
    const first = await open(undefined);
    first.form.edit((draft) => draft.copyWith({ title: 'Torneo del venerdì', format: 'Draft' }));
    await first.settle();

    const again = await open(undefined);
    expect([again.state.draft.title, again.state.draft.format]).toEqual([
      'Torneo del venerdì',
      'Draft',
    ]);
    expect((await open(undefined, 'u-bruno')).state.draft).toEqual(EventFormDraft.empty);
  });

  it('forgets the draft once the table was created', async () => {
    const first = await open(undefined);
    first.form.edit(() => validDraft);
    expect(await first.form.submit()).toEqual({ kind: 'saved', eventId: 'e-new' });
    await first.settle();
    expect(created).toEqual(['Commander night']);
    expect((await open(undefined)).state.draft).toEqual(EventFormDraft.empty);
  });

  it('keeps the edit of a table while the table stays as it was, and drops it otherwise', async () => {
    const first = await open('e1');
    first.form.edit((draft) => draft.copyWith({ description: 'Portate le bustine' }));
    await first.settle();
    expect((await open('e1')).state.draft.description).toBe('Portate le bustine');

    table = eventOf({ title: 'Cambiato da un altro telefono' });
    const changed = await open('e1');
    expect(changed.state.draft.description).toBe(table.description ?? '');
    expect(changed.state.draft.title).toBe('Cambiato da un altro telefono');
  });

  it('reads back every field it kept, and drops a draft of another shape', () => {
    const json = eventFormDraftCodec.toJson(validDraft.copyWith({ maxParticipants: 4 }));
    expect(eventFormDraftCodec.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(
      validDraft.copyWith({ maxParticipants: 4 }),
    );
    expect(
      eventFormDraftCodec.fromJson({ ...(json as object), startsAt: 'tomorrow' }),
    ).toBeUndefined();
    expect(eventFormDraftCodec.fromJson('a title')).toBeUndefined();
  });
});
