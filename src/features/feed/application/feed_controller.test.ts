import { afterEach, describe, expect, it } from 'vitest';
import type { FeedItemKind } from '../../../core/domain/enums';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { UserSummary } from '../../../core/domain/user_summary';
import { NetworkFailure } from '../../../core/errors/failure';
import { ProviderContainer } from '../../../core/state';
import { Deferred } from '../../../core/state/deferred';
import {
  FeedBadgeRef,
  FeedBadgeUnlocked,
  type FeedItem,
  FeedPhotoRef,
  FeedPhotoUploaded,
  FeedTagReceived,
  FeedTagRef,
} from '../domain/feed_item';
import type { FeedRepository } from '../domain/feed_repository';
import { feedControllerProvider } from './feed_controller';
import { buildFeedEntries, collapseTagBursts, FeedCard, FeedHeader } from './feed_grouping';
import { feedRepositoryProvider } from './feed_repository_provider';

const user = (id: string) => new UserSummary({ id, displayName: id });
const tag = (itemId: string, actor = 'u-a', createdAt = new Date(2026, 0, 10, 12)) =>
  new FeedTagReceived({
    itemId,
    createdAt,
    actor: user(actor),
    eventId: 'ev',
    eventTitle: 'Tavolo',
    fromUser: user('u-giver'),
    tags: [new FeedTagRef({ code: itemId.split(':').pop()!, title: itemId, awardedPoints: 1 })],
  });
const photo = (itemId: string, createdAt = new Date(2026, 0, 10, 12)) =>
  new FeedPhotoUploaded({
    itemId,
    createdAt,
    actor: user('u-a'),
    photo: new FeedPhotoRef({ id: itemId, imageUrl: '/p.jpg', tagSlugs: [] }),
  });
const badge = (itemId: string) =>
  new FeedBadgeUnlocked({
    itemId,
    createdAt: new Date(0),
    actor: user('u-a'),
    badge: new FeedBadgeRef({ code: 'b', title: 'B' }),
  });

const pageOf = (items: FeedItem[], page: number, totalPages: number) =>
  new Paginated({ items, meta: new PaginationMeta({ page, limit: 20, total: 0, totalPages }) });

/** Answers each fetch with the next queued deferred. */
class ScriptedFeed implements FeedRepository {
  readonly calls: string[] = [];
  readonly queued: Deferred<Paginated<FeedItem>>[] = [];
  hold(): Deferred<Paginated<FeedItem>> {
    const deferred = new Deferred<Paginated<FeedItem>>();
    this.queued.push(deferred);
    return deferred;
  }
  fetchFeed(kind: FeedItemKind | undefined, limit: number, page = 1) {
    this.calls.push(`${kind ?? 'all'} ${limit} ${page}`);
    const next = this.queued.shift();
    if (!next) throw new Error('unexpected fetch');
    return next.promise;
  }
}

describe('FeedController', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  async function start(first: Paginated<FeedItem>, kind?: FeedItemKind) {
    const feed = new ScriptedFeed();
    container = new ProviderContainer({
      overrides: [feedRepositoryProvider.overrideWithValue(feed)],
      retry: () => null,
    });
    const provider = feedControllerProvider(kind);
    feed.hold().resolve(first);
    const sub = container.listen(provider, () => {});
    await container.read(provider.future);
    const controller = container.read(provider.notifier);
    return { feed, provider, controller, sub, value: () => container.read(provider).value! };
  }

  it('loads page 1 of its kind in pages of 20 and stops after the last page', async () => {
    const { feed, controller, value } = await start(pageOf([photo('p1')], 1, 1), 'photoUploaded');
    expect(value().hasMore).toBe(false);
    await controller.loadMore();
    expect(feed.calls).toEqual(['photoUploaded 20 1']);
  });

  it('appends only new items of a further page', async () => {
    const { feed, controller, value } = await start(pageOf([tag('f:a'), photo('p1')], 1, 3));
    feed.hold().resolve(pageOf([photo('p1'), tag('f:a'), tag('f:b')], 2, 3));
    await controller.loadMore();
    expect(value().items.map((item) => item.key)).toEqual([
      'tag_received:f:a',
      'photo_uploaded:p1',
      'tag_received:f:b',
    ]);
    expect(value()).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
  });

  it('keeps the items after a failed page, then clears the failure on the next try', async () => {
    const { feed, controller, value } = await start(pageOf([photo('p1')], 1, 2));
    const failure = new NetworkFailure('offline');
    feed.hold().reject(failure);
    await controller.loadMore();
    expect(value()).toMatchObject({
      hasMore: true,
      isLoadingMore: false,
      loadMoreFailure: failure,
    });
    const second = feed.hold();
    const retry = controller.loadMore();
    expect(value()).toMatchObject({ isLoadingMore: true, loadMoreFailure: undefined });
    // A second call meanwhile is ignored.
    await controller.loadMore();
    second.resolve(pageOf([photo('p2')], 2, 2));
    await retry;
    expect(value().items).toHaveLength(2);
    expect(feed.calls).toEqual(['all 20 1', 'all 20 2', 'all 20 2']);
  });

  it('drops a late page after a refresh, which starts again from page 1', async () => {
    const { feed, controller, provider, value } = await start(pageOf([photo('p1')], 1, 2));
    const late = feed.hold();
    const loading = controller.loadMore();
    const fresh = feed.hold();
    const refreshed = controller.refresh();
    fresh.resolve(pageOf([photo('p9')], 1, 2));
    await refreshed;
    late.resolve(pageOf([photo('p2')], 2, 2));
    await loading;
    expect(value().items.map((item) => item.itemId)).toEqual(['p9']);
    expect(container.read(provider).hasValue).toBe(true);
  });
});

describe('collapseTagBursts', () => {
  const shape = (items: readonly FeedItem[]) =>
    items.map((item) =>
      item instanceof FeedTagReceived ? item.tags.map((t) => t.code).join('+') : item.itemId,
    );

  it.each([
    ['one feedback, three tags', [tag('f1:a'), tag('f1:b'), tag('f1:c')], ['a+b+c']],
    ['a photo in between', [tag('f1:a'), photo('p'), tag('f1:b'), tag('f1:c')], ['a', 'p', 'b+c']],
    ['two receivers', [tag('f1:a', 'u-a'), tag('f1:b', 'u-b')], ['a', 'b']],
    ['ids without ":" compared whole', [tag('x'), tag('x'), tag('y')], ['x+x', 'y']],
    ['ids starting with ":" compared whole', [tag(':a'), tag(':b')], ['a', 'b']],
  ])('%s', (_, items, expected) => {
    expect(shape(collapseTagBursts(items))).toEqual(expected);
  });

  it('keeps the id and time of the first tag', () => {
    const [joined] = collapseTagBursts([tag('f1:a'), tag('f1:b', 'u-a', new Date(0))]);
    expect(joined).toMatchObject({ itemId: 'f1:a', createdAt: new Date(2026, 0, 10, 12) });
    expect(badge('b').key).toBe('badge_unlocked:b');
  });
});

describe('buildFeedEntries', () => {
  const now = new Date(2026, 0, 10, 0, 5);
  const at = (daysAgo: number, hours: number, minutes: number) =>
    new Date(2026, 0, 10 - daysAgo, hours, minutes);
  const groupsOf = (...times: Date[]) =>
    buildFeedEntries(
      times.map((time, i) => photo(`p${i}`, time)),
      now,
    ).flatMap((entry) => (entry instanceof FeedHeader ? [entry.group] : []));

  it.each([
    ['23:59 yesterday', at(1, 23, 59), 'yesterday'],
    ['00:01 six days ago', at(6, 0, 1), 'thisWeek'],
    ['seven days ago', at(7, 12, 0), 'older'],
    ['in the future', new Date(2026, 0, 11), 'today'],
  ])('puts an item of %s in its day group', (_, time, group) => {
    expect(groupsOf(time)).toEqual([group]);
  });

  it('adds a header at each change of group, even back to one already shown', () => {
    expect(groupsOf(at(0, 0, 1), at(1, 10, 0), at(0, 0, 2))).toEqual([
      'today',
      'yesterday',
      'today',
    ]);
    const entries = buildFeedEntries([tag('f:a'), tag('f:b')], now);
    expect(entries).toHaveLength(2);
    expect(entries[1]).toBeInstanceOf(FeedCard);
  });
});
