/*
 * Exercises the profile providers through first loads, load-more, failures, retries and a refresh
 * that races a load-more. For the full list, `setUp` puts a `ScriptedUsers` behind the repository
 * provider and keeps the list of `u1` listened to; a test then scripts an answer per page, drives
 * the controller, and compares the state and the recorded requests. An answer must be in place
 * before its page is asked for, since an unscripted page rejects. The first block goes through the
 * demo switch instead.
 */
import { describe, expect, it } from 'vitest';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { NetworkFailure, NotFoundFailure } from '../../../core/errors/failure';
import { ProviderContainer } from '../../../core/state';
import { Deferred } from '../../../core/state/deferred';
import { DemoUsersRepository } from '../data/demo/demo_users_repository';
import { Playmate } from '../domain/playmate';
import type { UsersRepository } from '../domain/users_repository';
import {
  allPlaymatesControllerProvider,
  playmatesControllerProvider,
  userProfileControllerProvider,
} from './profile_controllers';
import { usersRepositoryProvider } from './users_repository_provider';

const mate = (id: string) =>
  new Playmate({ id, displayName: id, sharedEventsCount: 1, isFollowedByMe: false });
/**
 * The default `total` is independent of `ids`; whether another page follows is told by `page` and
 * `totalPages`.
 */
const pageOf = (ids: string[], page: number, totalPages: number, total = 40) =>
  new Paginated({
    items: ids.map(mate),
    meta: new PaginationMeta({ page, limit: 30, total, totalPages }),
  });

/** The table mates it answers per page, each answer settled by the test when it is a Deferred. */
class ScriptedUsers extends DemoUsersRepository {
  /**
   * One entry per request, as user, limit and page: `u1 30 2` asks for the second page of 30.
   */
  readonly asked: string[] = [];
  answers = new Map<number, () => Promise<Paginated<Playmate>>>();

  override fetchPlaymates(userId: string, limit: number, page = 1) {
    this.asked.push(`${userId} ${limit} ${page}`);
    // Looked up at call time, so a test can swap the answer of a page between two requests.
    const answer = this.answers.get(page);
    // A plain Error and not a `Failure`, so a refresh that hits an unscripted page throws it on
    // instead of absorbing it.
    return answer ? answer() : Promise.reject(new Error(`no page ${page}`));
  }
}

function setUp(repository: UsersRepository) {
  const container = new ProviderContainer({
    overrides: [usersRepositoryProvider.overrideWithValue(repository)],
  });
  const list = allPlaymatesControllerProvider('u1');
  // The provider is auto-disposed; this listener keeps the list and its controller alive between
  // the reads of a test.
  container.listen(list, () => {});
  return {
    container,
    list,
    controller: () => container.read(list.notifier),
    value: () => container.read(list).valueOrUndefined,
  };
}

const idsOf = (state: { items: readonly Playmate[] } | undefined) =>
  state?.items.map((item) => item.id);

describe('profile controllers', () => {
  it('loads the profile and the first five table mates through the demo switch', async () => {
    const container = new ProviderContainer();
    // Demo mode goes on before the first read, so the repository provider already hands out the
    // demo source.
    container.read(demoModeProvider.notifier).enter();
    const id = 'demo-player-bianca';
    expect((await container.read(userProfileControllerProvider(id).future)).displayName).toBe(
      'Bianca',
    );
    const section = await container.read(playmatesControllerProvider(id).future);
    expect(section.items).toHaveLength(5);
    await expect(
      container.read(userProfileControllerProvider('nobody').future),
    ).rejects.toBeInstanceOf(NotFoundFailure);
    container.dispose();
  });
});

describe('AllPlaymatesController', () => {
  it('has no more after a single page, and then asks for nothing', async () => {
    const users = new ScriptedUsers();
    users.answers.set(1, async () => pageOf(['a'], 1, 1, 1));
    const { container, list, controller, value } = setUp(users);
    await container.read(list.future);
    expect(value()?.hasMore).toBe(false);
    await controller().loadMore();
    // Still only the first load: with page 1 of 1 the load-more returned without a request.
    expect(users.asked).toEqual(['u1 30 1']);
  });

  it('merges a page by id, following the meta, and retries a failed page', async () => {
    const users = new ScriptedUsers();
    users.answers.set(1, async () => pageOf(['a', 'b'], 1, 3));
    users.answers.set(2, () => Promise.reject(new NetworkFailure('offline')));
    const { container, list, controller, value } = setUp(users);
    await container.read(list.future);

    await controller().loadMore();
    // The page stays at 1 after the failure, which is why the next load-more asks for page 2
    // again.
    expect(value()).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(value()?.loadMoreFailure).toBeInstanceOf(NetworkFailure);
    expect(idsOf(value())).toEqual(['a', 'b']);

    // This page overlaps the first: b and a are already listed and keep their places, while c and
    // d are appended as they come. The total moves from 40 to 41, and page 2 of 3 still leaves
    // more.
    users.answers.set(2, async () => pageOf(['b', 'c', 'a', 'd'], 2, 3, 41));
    await controller().loadMore();
    expect(idsOf(value())).toEqual(['a', 'b', 'c', 'd']);
    expect(value()).toMatchObject({ page: 2, total: 41, hasMore: true });
    expect(value()?.loadMoreFailure).toBeUndefined();
    expect(users.asked).toEqual(['u1 30 1', 'u1 30 2', 'u1 30 2']);
  });

  it('runs one load-more at a time, and none while loading or after a failed build', async () => {
    const users = new ScriptedUsers();
    const first = new Deferred<Paginated<Playmate>>();
    users.answers.set(1, () => first.promise);
    const { container, list, controller, value } = setUp(users);
    // The first page is still pending, so there is no list to extend and no request goes out.
    await controller().loadMore();
    first.reject(new NetworkFailure('offline'));
    await expect(container.read(list.future)).rejects.toBeInstanceOf(NetworkFailure);
    // The failed build left no list either; the log must still hold the first request alone.
    await controller().loadMore();
    expect(users.asked).toEqual(['u1 30 1']);

    users.answers.set(1, async () => pageOf(['a'], 1, 2));
    const second = new Deferred<Paginated<Playmate>>();
    users.answers.set(2, () => second.promise);
    // Builds the list again from the new answer, page 1 of 2, so that a load-more becomes
    // possible.
    await controller().refresh();
    const running = controller().loadMore();
    expect(value()?.isLoadingMore).toBe(true);
    // Awaited while page 2 is still held: it has to return without asking and without waiting for
    // the running call, or the test would hang here.
    await controller().loadMore();
    second.resolve(pageOf(['b'], 2, 2));
    await running;
    expect(idsOf(value())).toEqual(['a', 'b']);
    expect(users.asked.filter((call) => call.endsWith(' 2'))).toHaveLength(1);
  });

  it('drops the answer of a load-more overtaken by a refresh', async () => {
    const users = new ScriptedUsers();
    users.answers.set(1, async () => pageOf(['a'], 1, 2));
    const late = new Deferred<Paginated<Playmate>>();
    users.answers.set(2, () => late.promise);
    const { container, list, controller, value } = setUp(users);
    await container.read(list.future);
    const running = controller().loadMore();
    // Page 2 of the old list is in flight while the refresh replaces that list with one holding z.
    users.answers.set(1, async () => pageOf(['z'], 1, 2));
    await controller().refresh();
    // Page 2 answers only now. Merging its b would mix two different loads, so the list must stay
    // at z, on page 1 and not marked as loading.
    late.resolve(pageOf(['b'], 2, 2));
    await running;
    expect(idsOf(value())).toEqual(['z']);
    expect(value()).toMatchObject({ page: 1, isLoadingMore: false });
  });
});
