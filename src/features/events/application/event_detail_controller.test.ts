import { describe, expect, it } from 'vitest';
import { Deferred } from '../../../core/state/deferred';
import { EventStatus, MyEventsRole, RemovalReason } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import {
  ConflictFailure,
  type Failure,
  NetworkFailure,
  NotFoundFailure,
} from '../../../core/errors/failure';
import { ProviderContainer } from '../../../core/state';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { EventCancelOutcome } from '../domain/event_action_results';
import { EventsFilter } from '../domain/events_filter';
import { eventOf } from '../domain/event_test_fixture';
import { NearbyEventsQuery } from '../domain/nearby_events_query';
import { eventDetailControllerProvider } from './event_detail_controller';
import { eventsRemoteRepositoryProvider } from './events_repository_provider';
import { FakeEventsRepository, eventsContainer, settle } from './events_controllers_test_fixture';
import { myEventsControllerProvider, myEventsKey } from './my_events_controller';
import { nearbyEventsControllerProvider } from './nearby_events_controller';

const query = NearbyEventsQuery.forFilter(
  EventsFilter.initial,
  new GeoPoint(45.46, 9.18),
  new Date('2026-06-01T10:00:00Z'),
);

/** The detail of "e1" and one nearby and one own-tables list, all shown. */
async function watchedScene(repository = new FakeEventsRepository()) {
  const scene = eventsContainer(repository);
  const { container } = scene;
  const detail = eventDetailControllerProvider('e1');
  const shown = [
    container.listen(nearbyEventsControllerProvider(query), () => {}),
    container.listen(
      myEventsControllerProvider(myEventsKey({ role: MyEventsRole.participant })),
      () => {},
    ),
    container.listen(detail, () => {}),
  ];
  await container.read(detail.future);
  await settle();
  repository.calls.length = 0;
  return { ...scene, detail, controller: container.read(detail.notifier), shown };
}

describe('EventDetailController changes', () => {
  it('after a refused change reloads nearby, own tables and the detail, in order, then rethrows', async () => {
    const refusal = new ConflictFailure('full', 'EVENT_FULL');
    const { controller, repository } = await watchedScene(
      new FakeEventsRepository().on('join', () => Promise.reject(refusal)),
    );
    await expect(controller.requestJoin()).rejects.toBe(refusal);
    expect(repository.operations).toEqual(['join', 'fetchNearby', 'fetchOwn', 'fetchDetail']);
  });

  it('returns only after the table has reloaded, with the answer of the change', async () => {
    const outcome = new EventCancelOutcome({
      status: EventStatus.cancelled,
      penaltyApplied: false,
      affectedParticipants: 2,
    });
    const repository = new FakeEventsRepository().on('cancel', () => outcome);
    const { container, detail, controller } = await watchedScene(repository);
    repository.on('fetchDetail', () => eventOf({ status: EventStatus.cancelled }));

    expect(await controller.cancel()).toBe(outcome);
    expect(container.read(detail).value?.status).toBe(EventStatus.cancelled);
    expect(repository.operations).toEqual(['cancel', 'fetchNearby', 'fetchOwn', 'fetchDetail']);
  });

  it('passes each operation on with its arguments', async () => {
    const repository = new FakeEventsRepository().on('removeParticipant', () => true);
    const { controller } = await watchedScene(repository);
    await controller.joinWaitlist();
    await controller.leaveWaitlist();
    await controller.leave();
    await controller.creatorJoin();
    await controller.creatorLeave();
    await controller.lock();
    await controller.unlock();
    expect(await controller.removeParticipant('p2', undefined, RemovalReason.behavior)).toBe(true);
    expect(repository.calls.filter((call) => !call.startsWith('fetch'))).toEqual([
      'joinWaitlist(e1)',
      'leaveWaitlist(e1)',
      'leave(e1)',
      'creatorJoin(e1)',
      'creatorLeave(e1)',
      'lock(e1)',
      'unlock(e1)',
      'removeParticipant(e1, p2, undefined, behavior)',
    ]);
  });

  it.each([
    ['cannot be read', new NotFoundFailure('gone', 'EVENT_NOT_FOUND')],
    ['meets a lost connection', new NetworkFailure('offline')],
    ['breaks', new TypeError('reader bug')],
  ])(
    'a change that went through succeeds with its answer when the reload %s, which the detail keeps',
    async (_name, reloadError) => {
      const outcome = new EventCancelOutcome({
        status: EventStatus.cancelled,
        penaltyApplied: true,
        affectedParticipants: 3,
      });
      const repository = new FakeEventsRepository().on('cancel', () => outcome);
      const { container, detail, controller } = await watchedScene(repository);
      repository.on('fetchDetail', () => Promise.reject(reloadError));

      expect(await controller.cancel()).toBe(outcome);
      // Each build has its own notifier.
      await expect(container.read(detail.notifier).requestJoin()).resolves.toBeUndefined();
      const state = container.read(detail);
      expect([state.error, state.value?.id]).toEqual([reloadError, 'e1']);
      expect(repository.operations).toEqual([
        'cancel',
        'fetchNearby',
        'fetchOwn',
        'fetchDetail',
        'join',
        'fetchNearby',
        'fetchOwn',
        'fetchDetail',
      ]);
    },
  );

  it.each([
    ['succeeds', undefined, 'done'],
    ['fails', new NetworkFailure('offline'), 'failed'],
  ])(
    'when the detail is left before the change %s, nothing reloads and the outcome still arrives',
    async (_name, failure, outcome) => {
      const join = new Deferred<void>();
      const repository = new FakeEventsRepository().on('join', async () => {
        await join.promise;
        if (failure) throw failure;
      });
      const { controller, shown } = await watchedScene(repository);
      const pending = controller.requestJoin().then(
        () => 'done',
        (error: unknown) => (error === failure ? 'failed' : 'other'),
      );
      shown[2].close();
      await settle();
      join.resolve();
      expect(await pending).toBe(outcome);
      expect(repository.operations).toEqual(['join']);
    },
  );
});

describe('EventDetailController loading', () => {
  it('reloads when the app comes back to the foreground, not when it leaves', async () => {
    const { foreground, repository } = await watchedScene();
    foreground.turn(false);
    await settle();
    expect(repository.operations).toEqual([]);
    foreground.turn(true);
    await settle();
    expect(repository.operations).toEqual(['fetchDetail']);
  });

  it('refresh keeps a failed reload in the state instead of throwing', async () => {
    const { container, detail, controller, repository } = await watchedScene();
    repository.on('fetchDetail', () => Promise.reject(new NetworkFailure('offline')));
    await controller.refresh();
    const state = container.read(detail);
    expect([state.error instanceof NetworkFailure, state.value?.id]).toEqual([true, 'e1']);
  });
});

describe('EventDetailController and demo mode', () => {
  it('reads the sample tables while demo mode is on and the back end again once it is off', async () => {
    const repository = new FakeEventsRepository();
    const container = new ProviderContainer({
      overrides: [
        // The remote slot is typed with the implementation class; the fake has its interface.
        eventsRemoteRepositoryProvider.overrideWithValue(repository as never),
        preferencesStorageProvider.overrideWith(() => PreferencesStorage.inMemory()),
      ],
    });
    const detail = eventDetailControllerProvider('e1');
    container.listen(detail, () => {});
    await container.read(detail.future);

    container.read(demoModeProvider.notifier).enter();
    await settle();
    expect((container.read(detail).error as Failure).code).toBe('EVENT_NOT_FOUND');

    container.read(demoModeProvider.notifier).leave();
    await settle();
    expect([container.read(detail).hasError, repository.operations]).toEqual([
      false,
      ['fetchDetail', 'fetchDetail'],
    ]);
  });
});
