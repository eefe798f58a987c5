import { afterEach, describe, expect, it } from 'vitest';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { NetworkFailure } from '../../../core/errors/failure';
import { createHttpFixture } from '../../../core/network/http_client_fixture';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { ProviderContainer } from '../../../core/state';
import { Deferred } from '../../../core/state/deferred';
import { DemoFollowRepository } from '../data/demo/demo_follow_repository';
import { FollowRepositoryImpl } from '../data/follow_repository_impl';
import { FollowListItem } from '../domain/follow_list_item';
import { FollowListKind } from '../domain/follow_list_kind';
import type { FollowRepository } from '../domain/follow_repository';
import { FollowResult } from '../domain/follow_result';
import { FollowStatus } from '../domain/follow_status';
import { followControllerProvider } from './follow_controller';
import { followListControllerProvider } from './follow_list_controller';
import { followRepositoryProvider } from './follow_repository_provider';

const itemOf = (id: string) =>
  new FollowListItem({ id, displayName: id, isFollowedByMe: false, followedAt: new Date(0) });
const pageOf = (ids: string[], page: number, totalPages: number) =>
  new Paginated({
    items: ids.map(itemOf),
    meta: new PaginationMeta({ page, limit: 20, total: 0, totalPages }),
  });

/** Answers each call with the next deferred the test queued, else with `pages`. */
class ScriptedFollows implements FollowRepository {
  readonly calls: string[] = [];
  readonly queued: Deferred<unknown>[] = [];
  pages: (page: number) => Paginated<FollowListItem> = () => pageOf([], 1, 1);

  hold(): Deferred<unknown> {
    const deferred = new Deferred<unknown>();
    this.queued.push(deferred);
    return deferred;
  }
  private answer<T>(call: string, value: () => T): Promise<T> {
    this.calls.push(call);
    const next = this.queued.shift();
    return next ? (next.promise as Promise<T>) : Promise.resolve(value());
  }
  follow(userId: string) {
    return this.answer(
      `follow ${userId}`,
      () => new FollowResult({ followingId: userId, followersCount: 0 }),
    );
  }
  unfollow(userId: string) {
    return this.answer(
      `unfollow ${userId}`,
      () => new FollowResult({ followingId: userId, followersCount: 0 }),
    );
  }
  fetchFollowers(userId: string, limit: number, page: number) {
    return this.answer(`followers ${userId} ${limit} ${page}`, () => this.pages(page));
  }
  fetchFollowing(userId: string, limit: number, page: number) {
    return this.answer(`following ${userId} ${limit} ${page}`, () => this.pages(page));
  }
}

let container: ProviderContainer;
afterEach(() => container.dispose());

function setUp(repository = new ScriptedFollows()) {
  container = new ProviderContainer({
    overrides: [followRepositoryProvider.overrideWithValue(repository)],
  });
  return {
    repository,
    follows: container.read(followControllerProvider.notifier),
    status: () => container.read(followControllerProvider),
  };
}

describe('FollowController', () => {
  it('shows the asked value at once and keeps it after success', async () => {
    const { follows, status, repository } = setUp();
    const answer = repository.hold();
    const running = follows.toggle('u-1', false);
    expect([status().followingOf('u-1'), status().isPending('u-1')]).toEqual([true, true]);
    await follows.toggle('u-1', true);
    answer.resolve(new FollowResult({ followingId: 'u-1', followersCount: 0 }));
    await running;
    expect(status()).toEqual(new FollowStatus(new Map([['u-1', true]]), new Set()));
    expect(repository.calls).toEqual(['follow u-1']);
  });

  it.each([
    ['no earlier override', undefined],
    ['an earlier unfollow', false],
  ])('restores %s when the request fails', async (_label, earlier) => {
    const { follows, status, repository } = setUp();
    if (earlier === false) await follows.toggle('u-1', true);
    repository.hold().reject(new NetworkFailure('offline'));
    await expect(follows.toggle('u-1', false)).rejects.toBeInstanceOf(NetworkFailure);
    expect([status().followingOf('u-1'), status().isPending('u-1')]).toEqual([earlier, false]);
  });

  it('forgets an override but not the mark of a request in flight', async () => {
    const { follows, status, repository } = setUp();
    const before = status();
    follows.forget('u-1');
    expect(status()).toBe(before);
    const answer = repository.hold();
    const running = follows.toggle('u-1', false);
    follows.forget('u-1');
    expect([status().followingOf('u-1'), status().isPending('u-1')]).toEqual([undefined, true]);
    answer.resolve(new FollowResult({ followingId: 'u-1', followersCount: 0 }));
    await running;
  });
});

describe('FollowStatus', () => {
  it('compares maps and sets by content, not by order', () => {
    const a = new FollowStatus(
      new Map([
        ['x', true],
        ['y', false],
      ]),
      new Set(['p', 'q']),
    );
    const b = new FollowStatus(
      new Map([
        ['y', false],
        ['x', true],
      ]),
      new Set(['q', 'p']),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey()).toBe(b.hashKey());
    expect(a.equals(new FollowStatus(new Map([['x', true]]), new Set(['p', 'q'])))).toBe(false);
    expect(() => (a.overrides as Map<string, boolean>).set('z', true)).toThrow(TypeError);
  });
});

describe('FollowListController', () => {
  async function openList(
    repository: ScriptedFollows,
    kind: FollowListKind = FollowListKind.followers,
  ) {
    setUp(repository);
    const list = followListControllerProvider({ kind, userId: 'u-9' });
    container.listen(list, () => {});
    await container.read(list.future);
    return {
      controller: container.read(list.notifier),
      state: () => container.read(list).value,
      ids: () => container.read(list).value?.items.map((item) => item.id),
    };
  }

  it('asks for page 1 of the right list', async () => {
    const repository = new ScriptedFollows();
    await openList(repository, FollowListKind.following);
    expect(repository.calls).toEqual(['following u-9 20 1']);
  });

  it('appends only the players not listed yet and stops after the last page', async () => {
    const repository = new ScriptedFollows();
    repository.pages = (page) =>
      page === 1 ? pageOf(['a', 'b'], 1, 2) : pageOf(['b', 'c', 'c'], 2, 2);
    const { controller, ids, state } = await openList(repository);
    expect(state()?.hasMore).toBe(true);
    await controller.loadMore();
    expect(ids()).toEqual(['a', 'b', 'c', 'c']);
    expect([state()?.page, state()?.hasMore]).toEqual([2, false]);
    await controller.loadMore();
    expect(repository.calls).toHaveLength(2);
  });

  it('keeps the list after a failed page and asks for the same page again', async () => {
    const repository = new ScriptedFollows();
    repository.pages = (page) => pageOf([`p${page}`], page, 3);
    const { controller, state, ids } = await openList(repository);
    const answer = repository.hold();
    const running = controller.loadMore();
    await controller.loadMore();
    answer.reject(new NetworkFailure('offline'));
    await running;
    expect([state()?.page, state()?.hasMore, state()?.isLoadingMore]).toEqual([1, true, false]);
    expect(state()?.loadMoreFailure).toBeInstanceOf(NetworkFailure);
    await controller.loadMore();
    expect(ids()).toEqual(['p1', 'p2']);
    expect(state()?.loadMoreFailure).toBeUndefined();
    expect(repository.calls).toEqual([
      'followers u-9 20 1',
      'followers u-9 20 2',
      'followers u-9 20 2',
    ]);
  });

  it('drops a page that arrives after a refresh', async () => {
    const repository = new ScriptedFollows();
    repository.pages = (page) => pageOf([`p${page}`], page, 2);
    const { controller, ids } = await openList(repository);
    const late = repository.hold();
    const running = controller.loadMore();
    await controller.refresh();
    late.resolve(pageOf(['late'], 2, 2));
    await running;
    expect(ids()).toEqual(['p1']);
  });
});

describe('follow repository provider', () => {
  it('hands out the demo repository while demo mode is on and reloads an open list', async () => {
    container = new ProviderContainer({
      overrides: [httpClientProvider.overrideWithValue(createHttpFixture().clients.main)],
    });
    expect(container.read(followRepositoryProvider)).toBeInstanceOf(FollowRepositoryImpl);
    container.read(demoModeProvider.notifier).enter();
    expect(container.read(followRepositoryProvider)).toBeInstanceOf(DemoFollowRepository);
    const list = followListControllerProvider({ kind: FollowListKind.following, userId: 'me' });
    container.listen(list, () => {});
    expect((await container.read(list.future)).items).toHaveLength(3);
  });
});
