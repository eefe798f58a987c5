import { describe, expect, it } from 'vitest';
import { Deferred } from '../../../core/state/deferred';
import { EventStatus, MyEventsRole } from '../../../core/domain/enums';
import { NetworkFailure } from '../../../core/errors/failure';
import { ParticipationFilter } from '../domain/participation_filter';
import {
  FakeEventsRepository,
  eventsContainer,
  pageOf,
  summaryOf,
} from './events_controllers_test_fixture';
import { myEventsControllerProvider, myEventsKey } from './my_events_controller';

const summaries = (...ids: string[]) => ids.map(summaryOf);
const idsOf = (state: { items: readonly { id: string }[] } | undefined) =>
  state?.items.map((item) => item.id);

/** Page 1 holds a and b of two pages unless the test answers otherwise. */
async function ownTables(
  repository = new FakeEventsRepository().on('fetchOwn', (...args) =>
    args[5] === 1 ? pageOf(summaries('a', 'b'), 1, 2) : pageOf(summaries('c'), 2, 2),
  ),
) {
  const { container } = eventsContainer(repository);
  const tables = myEventsControllerProvider(myEventsKey());
  container.listen(tables, () => {});
  await container.read(tables.future);
  return {
    repository,
    controller: container.read(tables.notifier),
    state: () => container.read(tables),
  };
}

describe('MyEventsController', () => {
  it.each([
    [undefined, 'fetchOwn(25, [], organizer, undefined, false, 1)'],
    [ParticipationFilter.waitlisted, 'fetchOwn(25, [], participant, closed, true, 1)'],
    [
      ParticipationFilter.concluded,
      'fetchOwn(25, [attended noShow cancelled], participant, closed, false, 1)',
    ],
  ])('asks for page 1 of the participation %s', async (participation, call) => {
    const { container, repository } = eventsContainer();
    const key =
      participation === undefined
        ? myEventsKey()
        : myEventsKey({
            participation,
            role: MyEventsRole.participant,
            status: EventStatus.closed,
          });
    await container.read(myEventsControllerProvider(key).future);
    expect(repository.calls).toEqual([call]);
  });

  it('appends the next page without the tables already listed, and then has no more', async () => {
    const repository = new FakeEventsRepository().on('fetchOwn', (...args) =>
      args[5] === 1 ? pageOf(summaries('a', 'b'), 1, 2) : pageOf(summaries('b', 'c', 'c'), 2, 2),
    );
    const { controller, state } = await ownTables(repository);
    await controller.loadMore();
    expect(idsOf(state().value)).toEqual(['a', 'b', 'c', 'c']);
    expect([state().value?.page, state().value?.hasMore]).toEqual([2, false]);

    await controller.loadMore();
    expect(repository.calls).toHaveLength(2);
  });

  it('a page of known tables appends nothing but still advances', async () => {
    const repository = new FakeEventsRepository().on('fetchOwn', (...args) =>
      pageOf(summaries('a'), args[5] as number, 3),
    );
    const { controller, state } = await ownTables(repository);
    await controller.loadMore();
    expect([idsOf(state().value), state().value?.page, state().value?.hasMore]).toEqual([
      ['a'],
      2,
      true,
    ]);
  });

  it('asks for one page at a time', async () => {
    const next = new Deferred<void>();
    const repository = new FakeEventsRepository().on('fetchOwn', async (...args) => {
      if (args[5] === 1) return pageOf(summaries('a'), 1, 2);
      await next.promise;
      return pageOf(summaries('b'), 2, 2);
    });
    const { controller, state } = await ownTables(repository);
    const first = controller.loadMore();
    expect(state().value?.isLoadingMore).toBe(true);
    await controller.loadMore();
    next.resolve();
    await first;
    expect(repository.operations).toEqual(['fetchOwn', 'fetchOwn']);
    expect(state().value?.isLoadingMore).toBe(false);
  });

  it('does nothing before the first page has arrived', async () => {
    const first = new Deferred<void>();
    const repository = new FakeEventsRepository().on('fetchOwn', () => first.promise);
    const { container } = eventsContainer(repository);
    const tables = myEventsControllerProvider(myEventsKey());
    container.listen(tables, () => {});
    await container.read(tables.notifier).loadMore();
    expect(repository.calls).toHaveLength(1);
  });

  it('keeps the tables after a failed page, and a successful retry clears the failure', async () => {
    const offline = new NetworkFailure('offline');
    const repository = new FakeEventsRepository().on('fetchOwn', (...args) =>
      args[5] === 1 ? pageOf(summaries('a'), 1, 2) : Promise.reject(offline),
    );
    const { controller, state } = await ownTables(repository);
    await controller.loadMore();
    expect(state().value).toMatchObject({
      page: 1,
      isLoadingMore: false,
      loadMoreFailure: offline,
    });
    expect(idsOf(state().value)).toEqual(['a']);

    repository.on('fetchOwn', () => pageOf(summaries('b'), 2, 2));
    await controller.loadMore();
    expect(state().value).toMatchObject({ page: 2, loadMoreFailure: undefined });
    expect(idsOf(state().value)).toEqual(['a', 'b']);
  });

  it('refresh starts again from page 1', async () => {
    const { controller, state, repository } = await ownTables();
    await controller.loadMore();
    await controller.refresh();
    expect([idsOf(state().value), state().value?.page]).toEqual([['a', 'b'], 1]);
    expect(repository.calls.at(-1)).toBe('fetchOwn(25, [], organizer, undefined, false, 1)');
  });
});
