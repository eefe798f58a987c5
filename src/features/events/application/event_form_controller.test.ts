import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoPoint } from '../../../core/domain/geo_point';
import { NetworkFailure, NotFoundFailure } from '../../../core/errors/failure';
import {
  AsyncNotifier,
  type Override,
  type ProviderBase,
  ProviderContainer,
} from '../../../core/state';
import type { CreateEventRequest } from '../domain/create_event_request';
import { EventFormDraft } from '../domain/event_form_draft';
import { EventFormState } from '../domain/event_form_state';
import { formNow, validDraft } from '../domain/event_form_test_fixture';
import { eventOf, fixtureDeadline } from '../domain/event_test_fixture';
import type { EventsRepository } from '../domain/events_repository';
import type { UpdateEventRequest } from '../domain/update_event_request';
import { eventDetailControllerProvider } from './event_detail_controller';
import { eventFormControllerProvider } from './event_form_controller';
import { eventsRepositoryProvider } from './events_repository_provider';
import { myEventsControllerProvider } from './my_events_controller';
import { nearbyEventsControllerProvider } from './nearby_events_controller';

const hostTable = eventOf({
  latPrecise: 45.46,
  lngPrecise: 9.19,
  locationLabelPrecise: 'Via Roma 1, Milano',
});

class Counted extends AsyncNotifier<number> {
  constructor(private readonly counter: { builds: number }) {
    super();
  }

  async build(): Promise<number> {
    return ++this.counter.builds;
  }
}

interface CountableFamily<A> {
  (argument: A): ProviderBase<unknown>;
  overrideWith(create: (argument: A) => never): Override;
}

/** Replaces a family's members by one that counts its builds; the argument does not matter. */
function countBuilds<A>(family: CountableFamily<A>, argument: A) {
  const counter = { builds: 0 };
  const create = (() => new Counted(counter)) as unknown as (argument: A) => never;
  return { counter, override: family.overrideWith(create), member: family(argument) };
}

/** `reloads` counts the rebuilds of the detail of `detailId`, own tables and nearby tables. */
function setUp(repository: Partial<EventsRepository>, detailId = 'e1') {
  const detail = countBuilds(eventDetailControllerProvider, detailId);
  const mine = countBuilds(myEventsControllerProvider, 'any' as never);
  const nearby = countBuilds(nearbyEventsControllerProvider, 'any' as never);
  const container = new ProviderContainer({
    overrides: [
      eventsRepositoryProvider.overrideWithValue(repository as EventsRepository),
      detail.override,
      mine.override,
      nearby.override,
    ],
  });
  for (const { member } of [detail, mine, nearby]) container.listen(member, () => {});
  const reloads = async () => {
    await Promise.resolve();
    return [detail, mine, nearby].map(({ counter }) => counter.builds - 1);
  };
  return { container, reloads };
}

function formOf(container: ProviderContainer, id: string | undefined) {
  const provider = eventFormControllerProvider(id);
  container.listen(provider, () => {});
  return {
    state: () => container.read(provider),
    controller: () => container.read(provider.notifier),
    loaded: () => container.read(provider.future),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(formNow);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('table form controller', () => {
  it('starts a new table with the defaults, without loading anything', async () => {
    const { container } = setUp({});
    expect(await formOf(container, undefined).loaded()).toBe(EventFormState.newTable);
  });

  it('loads an existing table as both draft and baseline', async () => {
    const { container } = setUp({ fetchDetail: async () => hostTable });
    const state = await formOf(container, 'e1').loaded();
    expect(state.draft).toEqual(EventFormDraft.fromEvent(hostTable));
    expect([state.initial, state.showErrors]).toEqual([state.draft, false]);
    expect(state.frozenAt(fixtureDeadline)).toBe(true);
  });

  it('keeps a failed load as its error', async () => {
    const failure = new NotFoundFailure('Risorsa non trovata.', 'EVENT_NOT_FOUND');
    const { container } = setUp({ fetchDetail: () => Promise.reject(failure) });
    const form = formOf(container, 'e1');
    await expect(form.loaded()).rejects.toBe(failure);
    form.controller().edit((draft) => draft.copyWith({ title: 'Ignored' }));
    expect(form.state().error).toBe(failure);
    expect(form.state().hasValue).toBe(false);
  });

  it('applies edits, and ignores them while the table loads', async () => {
    const { container } = setUp({ fetchDetail: async () => hostTable });
    const form = formOf(container, 'e1');
    form.controller().edit((draft) => draft.copyWith({ title: 'Too early' }));
    await form.loaded();
    form.controller().edit((draft) => draft.copyWith({ title: 'Modern' }));
    expect(form.state().value?.draft.title).toBe('Modern');
    expect(form.state().value?.initial?.title).toBe('Commander night');
  });

  it('shows the messages and sends nothing when the draft has issues', async () => {
    const create = vi.fn();
    const { container, reloads } = setUp({ create });
    const form = formOf(container, undefined);
    await form.loaded();
    expect(await form.controller().submit()).toEqual({ kind: 'invalid' });
    expect(form.state().value?.showErrors).toBe(true);
    expect(create).not.toHaveBeenCalled();
    expect(await reloads()).toEqual([0, 0, 0]);
  });

  it('creates a valid new table and reloads what shows it', async () => {
    const create = vi.fn(async (_: CreateEventRequest) => eventOf({ id: 'new1' }));
    const { container, reloads } = setUp({ create }, 'new1');
    const form = formOf(container, undefined);
    await form.loaded();
    form.controller().edit(() => validDraft);
    expect(await form.controller().submit()).toEqual({ kind: 'saved', eventId: 'new1' });
    expect(create.mock.calls).toEqual([[validDraft.toCreateRequest()]]);
    expect(await reloads()).toEqual([1, 1, 1]);
  });

  it('sends only the changes of an edit, under the table id', async () => {
    const update = vi.fn(async (_: string, __: UpdateEventRequest) => hostTable);
    const { container, reloads } = setUp({ fetchDetail: async () => hostTable, update });
    const form = formOf(container, 'e1');
    await form.loaded();
    form.controller().edit((draft) => draft.copyWith({ location: new GeoPoint(45, 9) }));
    expect(await form.controller().submit()).toEqual({ kind: 'saved', eventId: 'e1' });
    expect(update.mock.calls.map(([id, request]) => [id, request.location])).toEqual([
      ['e1', new GeoPoint(45, 9)],
    ]);
    expect(await reloads()).toEqual([1, 1, 1]);
  });

  it('sends nothing for an edit without changes', async () => {
    const update = vi.fn();
    const { container, reloads } = setUp({ fetchDetail: async () => hostTable, update });
    const form = formOf(container, 'e1');
    await form.loaded();
    expect(await form.controller().submit()).toEqual({ kind: 'unchanged' });
    expect(update).not.toHaveBeenCalled();
    expect(await reloads()).toEqual([0, 0, 0]);
  });

  it('keeps what was typed when the save fails', async () => {
    const failure = new NetworkFailure('offline');
    const { container, reloads } = setUp({
      fetchDetail: async () => hostTable,
      update: () => Promise.reject(failure),
    });
    const form = formOf(container, 'e1');
    await form.loaded();
    form.controller().edit((draft) => draft.copyWith({ title: 'Modern' }));
    await expect(form.controller().submit()).rejects.toBe(failure);
    expect(form.state().value?.draft.title).toBe('Modern');
    expect(await reloads()).toEqual([0, 0, 0]);
  });
});
