import { afterEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { NetworkFailure } from '../../../core/errors/failure';
import { createHttpFixture } from '../../../core/network/http_client_fixture';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { ProviderContainer } from '../../../core/state';
import { TagLevelEvent } from '../domain/tag_level_event';
import type { TagLevelsRepository } from '../domain/tag_levels_repository';
import { tagLevelsControllerProvider, tagLevelsRepositoryProvider } from './tag_levels_controller';

const event = (level: number) =>
  new TagLevelEvent({
    tagCode: 'fair_play',
    tagTitle: 'Fair play',
    newLevel: level,
    bonusAwarded: 5,
    occurredAt: new Date(2026, 2, level),
  });

const pageOf = (page: number, totalPages: number, events: TagLevelEvent[]) =>
  new Paginated({
    items: events,
    meta: new PaginationMeta({ page, limit: 20, total: 40, totalPages }),
  });

/** A repository whose answers the test hands out one by one. */
function scripted() {
  const pending: {
    page: number;
    resolve: (p: Paginated<TagLevelEvent>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const repository: TagLevelsRepository = {
    fetchForUser: (_userId, _limit, page) =>
      new Promise((resolve, reject) => pending.push({ page, resolve, reject })),
  };
  const next = () => {
    const call = pending.shift();
    if (!call) throw new Error('no call waiting');
    return call;
  };
  return { repository, next, pending };
}

describe('TagLevelsController', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());
  const member = tagLevelsControllerProvider('u-bruno');

  function start(repository: TagLevelsRepository) {
    container = new ProviderContainer({
      overrides: [tagLevelsRepositoryProvider.overrideWithValue(repository)],
    });
    const keep = container.listen(member, () => undefined);
    return { controller: () => container.read(member.notifier), keep };
  }

  it('loads pages one at a time and keeps repeats, then stops after the last', async () => {
    const script = scripted();
    const { controller } = start(script.repository);
    script.next().resolve(pageOf(1, 2, [event(2)]));
    const first = await container.read(member.future);
    expect(first).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });

    const loading = controller().loadMore();
    void controller().loadMore();
    expect(script.pending).toHaveLength(1);
    expect(container.read(member).value?.isLoadingMore).toBe(true);
    const call = script.next();
    expect(call.page).toBe(2);
    call.resolve(pageOf(2, 2, [event(2)]));
    await loading;
    const state = container.read(member).value;
    expect(state?.items).toEqual([event(2), event(2)]);
    expect(state).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });

    await controller().loadMore();
    expect(script.pending).toHaveLength(0);
  });

  it('keeps the events after a failed page and clears the failure on a successful retry', async () => {
    const script = scripted();
    const { controller } = start(script.repository);
    script.next().resolve(pageOf(1, 3, [event(2)]));
    await container.read(member.future);

    const failure = new NetworkFailure('offline');
    const failed = controller().loadMore();
    script.next().reject(failure);
    await failed;
    expect(container.read(member).value).toMatchObject({
      items: [event(2)],
      page: 1,
      hasMore: true,
      isLoadingMore: false,
      loadMoreFailure: failure,
    });

    const retry = controller().loadMore();
    expect(container.read(member).value).toMatchObject({
      isLoadingMore: true,
      loadMoreFailure: undefined,
    });
    script.next().resolve(pageOf(2, 3, [event(3)]));
    await retry;
    expect(container.read(member).value).toMatchObject({ page: 2, loadMoreFailure: undefined });
  });

  it('unblocks the list and rethrows an error that is no failure', async () => {
    const script = scripted();
    const { controller } = start(script.repository);
    script.next().resolve(pageOf(1, 2, [event(2)]));
    await container.read(member.future);
    const failed = controller().loadMore();
    script.next().reject(new RangeError('bug'));
    await expect(failed).rejects.toBeInstanceOf(RangeError);
    expect(container.read(member).value).toMatchObject({ isLoadingMore: false, page: 1 });
  });

  it('drops a page that arrives after a refresh started over', async () => {
    const script = scripted();
    const { controller } = start(script.repository);
    script.next().resolve(pageOf(1, 3, [event(2)]));
    await container.read(member.future);
    const late = controller().loadMore();
    const stale = script.next();

    const refreshed = controller().refresh();
    script.next().resolve(pageOf(1, 3, [event(9)]));
    await refreshed;
    stale.resolve(pageOf(2, 3, [event(3)]));
    await late;
    expect(container.read(member).value).toMatchObject({ items: [event(9)], page: 1 });
  });
});

describe('tag levels against the fake back end', () => {
  useFakeApi();
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  it('reads level-ups from the back end page by page, and the sample one in demo mode', async () => {
    const fixture = createHttpFixture();
    await fixture.signIn('u-alice');
    container = new ProviderContainer({
      overrides: [httpClientProvider.overrideWithValue(fixture.clients.main)],
    });
    const member = tagLevelsControllerProvider('u-alice');
    container.listen(member, () => undefined);
    expect((await container.read(member.future)).items).toHaveLength(20);
    await container.read(member.notifier).loadMore();
    expect(container.read(member).value).toMatchObject({ page: 2, hasMore: false });
    expect(container.read(member).value?.items).toHaveLength(23);
    container.read(demoModeProvider.notifier).enter();
    const sample = await container.read(member.future);
    expect(sample).toMatchObject({ page: 1, hasMore: false });
    expect(sample.items.map((levelUp) => levelUp.tagCode)).toEqual(['fair_play']);
  });
});
