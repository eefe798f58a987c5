import { describe, expect, it } from 'vitest';
import { Deferred } from '../../../core/state/deferred';
import { EventParticipantStatus, MyEventsRole } from '../../../core/domain/enums';
import { ConflictFailure } from '../../../core/errors/failure';
import { participantOf } from '../domain/event_test_fixture';
import { eventDetailControllerProvider } from './event_detail_controller';
import { FakeEventsRepository, eventsContainer, settle } from './events_controllers_test_fixture';
import { joinRequestsControllerProvider } from './join_requests_controller';
import { myEventsControllerProvider, myEventsKey } from './my_events_controller';

const requestsOf = (...ids: string[]) =>
  ids.map((id) => participantOf(id, EventParticipantStatus.requested));

/** The requests a, b, c, d of "e1", with its detail and own tables shown. */
async function requestsScene(repository: FakeEventsRepository) {
  repository.on('fetchJoinRequests', () => requestsOf('a', 'b', 'c', 'd'));
  const { container } = eventsContainer(repository);
  const requests = joinRequestsControllerProvider('e1');
  container.listen(requests, () => {});
  container.listen(eventDetailControllerProvider('e1'), () => {});
  container.listen(
    myEventsControllerProvider(myEventsKey({ role: MyEventsRole.participant })),
    () => {},
  );
  await container.read(requests.future);
  await settle();
  repository.calls.length = 0;
  return {
    controller: container.read(requests.notifier),
    ids: () => container.read(requests).value?.map((request) => request.user.id),
  };
}

describe('JoinRequestsController', () => {
  it('removes the request at once, and after the answer reloads the table and the own tables', async () => {
    const answer = new Deferred<void>();
    const repository = new FakeEventsRepository().on('approveRequest', () => answer.promise);
    const { controller, ids } = await requestsScene(repository);
    const decided = controller.approve('b');
    expect(ids()).toEqual(['a', 'c', 'd']);
    answer.resolve();
    await decided;
    expect(repository.operations).toEqual(['approveRequest', 'fetchDetail', 'fetchOwn']);
    expect(ids()).toEqual(['a', 'c', 'd']);
  });

  it('puts a refused request back where it was, rethrows, and still reloads', async () => {
    const full = new ConflictFailure('full', 'EVENT_FULL');
    const repository = new FakeEventsRepository().on('rejectRequest', () => Promise.reject(full));
    const { controller, ids } = await requestsScene(repository);
    await expect(controller.reject('c')).rejects.toBe(full);
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(repository.operations).toEqual(['rejectRequest', 'fetchDetail', 'fetchOwn']);
  });

  it('puts a refused request back at its old place clamped to a list that shrank meanwhile', async () => {
    const refusal = new Deferred<void>();
    const repository = new FakeEventsRepository().on('approveRequest', (_event, userId) =>
      userId === 'd' ? refusal.promise : undefined,
    );
    const { controller, ids } = await requestsScene(repository);
    const decided = controller.approve('d');
    await Promise.all([controller.approve('a'), controller.approve('b')]);
    refusal.reject(new ConflictFailure('full', 'EVENT_FULL'));
    await expect(decided).rejects.toBeInstanceOf(ConflictFailure);
    expect(ids()).toEqual(['c', 'd']);
  });

  it('does not put a request back after an error that is no failure', async () => {
    const bug = new TypeError('bug');
    const repository = new FakeEventsRepository().on('approveRequest', () => Promise.reject(bug));
    const { controller, ids } = await requestsScene(repository);
    await expect(controller.approve('a')).rejects.toBe(bug);
    expect(ids()).toEqual(['b', 'c', 'd']);
  });

  it('sends nothing for a request no longer listed', async () => {
    const repository = new FakeEventsRepository();
    const { controller } = await requestsScene(repository);
    await controller.approve('z');
    expect(repository.calls).toEqual([]);
  });
});
