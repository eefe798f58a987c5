import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoPoint } from '../core/domain/geo_point';
import { Paginated, PaginationMeta } from '../core/domain/paginated';
import { NetworkFailure } from '../core/errors/failure';
import { AppRoutes } from '../core/routing/app_routes';
import { AsyncValue, futureProvider, provider, ProviderContainer } from '../core/state';
import { appLogger, type LogSink } from '../core/utils/app_logger';
import { clockProvider } from '../core/utils/clock';
import { authAuthenticated } from '../features/auth/domain/auth_state';
import { AuthUser } from '../features/auth/domain/auth_user';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import { eventsRepositoryProvider } from '../features/events/application/events_repository_provider';
import { nearbyEventsControllerProvider } from '../features/events/application/nearby_events_controller';
import type { EventsRepository } from '../features/events/domain/events_repository';
import { EventsFilter } from '../features/events/domain/events_filter';
import { NearbyEventsQuery } from '../features/events/domain/nearby_events_query';
import { NearbyEventsResult } from '../features/events/domain/nearby_events_result';
import { feedControllerProvider } from '../features/feed/application/feed_controller';
import { feedRepositoryProvider } from '../features/feed/application/feed_repository_provider';
import type { FeedRepository } from '../features/feed/domain/feed_repository';
import {
  deviceLocationSourceProvider,
  positionReadsUnaskedProvider,
} from '../features/location/application/location_providers';
import { ShellTabData, tabDataHoldMs } from './shell_tab_data';

const home = new GeoPoint(45.46, 9.19);
const now = new Date(2026, 5, 12, 12);
const listQuery = NearbyEventsQuery.forFilter(EventsFilter.initial, home, now);
const mapQuery = NearbyEventsQuery.forFilter(EventsFilter.initial, home, now, { forMap: true });
const emptyPage = new Paginated({
  items: [],
  meta: new PaginationMeta({ page: 1, limit: 20, total: 0, totalPages: 1 }),
});

let containers: ProviderContainer[] = [];
let previousSink: LogSink;
beforeEach(() => {
  vi.useFakeTimers();
  previousSink = appLogger.setSink(() => undefined);
});
afterEach(() => {
  for (const container of containers) container.dispose();
  containers = [];
  appLogger.setSink(previousSink);
  vi.useRealTimers();
});

/** A shell's container over counted fakes: the feed fails while `feedFails` says so. */
function shell(options: { readsUnasked: boolean; feedFails?: boolean }) {
  const asked = { feed: 0, nearby: 0, position: 0 };
  let feedFails = options.feedFails ?? false;
  const container = new ProviderContainer({
    overrides: [
      clockProvider.overrideWithValue(() => now),
      authControllerProvider.overrideWithValue(
        AsyncValue.data(
          authAuthenticated(new AuthUser({ id: 'u1', email: 'a@b.it', displayName: 'A' })),
        ),
      ),
      deviceLocationSourceProvider.overrideWithValue({
        current: async () => (asked.position++, home),
      }),
      positionReadsUnaskedProvider.overrideWithValue(async () => options.readsUnasked),
      feedRepositoryProvider.overrideWithValue({
        fetchFeed: async () => {
          asked.feed++;
          if (feedFails) throw new NetworkFailure('offline');
          return emptyPage;
        },
      } satisfies FeedRepository),
      eventsRepositoryProvider.overrideWithValue({
        fetchNearby: async () => (asked.nearby++, new NearbyEventsResult({ events: [], total: 0 })),
      } as Partial<EventsRepository> as EventsRepository),
    ],
  });
  containers.push(container);
  const tabData = new ShellTabData(container);
  return {
    container,
    tabData,
    asked,
    feedRecovers: () => (feedFails = false),
  };
}

const feed = feedControllerProvider(undefined);

describe('the tabs data asked for ahead', () => {
  it('in idle time asks the feed, and the tables once the position is known or needs no question', async () => {
    const quiet = shell({ readsUnasked: false });
    await quiet.tabData.inIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(quiet.asked).toEqual({ feed: 1, nearby: 0, position: 0 });
    // The map opened: the position is known, and the list of tables follows in idle time.
    await quiet.tabData.ahead(AppRoutes.map);
    await quiet.tabData.inIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(quiet.asked).toEqual({ feed: 1, nearby: 2, position: 1 });
    expect(quiet.container.exists(nearbyEventsControllerProvider(listQuery))).toBe(true);
    // Once for the shell's run: let go of unseen, they are not asked again.
    await vi.advanceTimersByTimeAsync(tabDataHoldMs);
    await quiet.tabData.inIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(quiet.asked).toEqual({ feed: 1, nearby: 2, position: 1 });

    const located = shell({ readsUnasked: true });
    await located.tabData.inIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(located.asked).toEqual({ feed: 1, nearby: 1, position: 1 });
    // The one the tables page asks for: it finds its answer there.
    const page = located.container.listen(nearbyEventsControllerProvider(listQuery), () => {});
    expect(page.read().hasValue).toBe(true);
    const feedPage = located.container.listen(feed, () => {});
    expect(feedPage.read().hasValue).toBe(true);
    expect(located.asked).toEqual({ feed: 1, nearby: 1, position: 1 });
  });

  it('at a tap asks what that tab shows first, once', async () => {
    const { container, tabData, asked } = shell({ readsUnasked: false });
    await tabData.ahead(AppRoutes.map);
    await tabData.ahead(AppRoutes.map);
    await tabData.ahead(AppRoutes.home);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual({ feed: 0, nearby: 1, position: 1 });
    expect(container.exists(nearbyEventsControllerProvider(mapQuery))).toBe(true);
    expect(container.exists(nearbyEventsControllerProvider(listQuery))).toBe(false);
    // The position known, the search leaves within the tap, before its page is drawn.
    void tabData.ahead(AppRoutes.tables);
    expect(asked).toEqual({ feed: 0, nearby: 2, position: 1 });
  });

  it('lets go of an answer no page came for, and of a failed one at once', async () => {
    const { container, tabData, asked, feedRecovers } = shell({
      readsUnasked: true,
      feedFails: true,
    });
    await tabData.inIdle();
    await vi.advanceTimersByTimeAsync(0);
    // The failure is not kept: the Tavern, when it opens, asks again and shows what it gets.
    expect(container.exists(feed)).toBe(false);
    feedRecovers();
    const page = container.listen(feed, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(page.read().hasValue).toBe(true);
    expect(asked.feed).toBe(2);

    const tables = nearbyEventsControllerProvider(listQuery);
    await vi.advanceTimersByTimeAsync(tabDataHoldMs - 1);
    expect(container.exists(tables)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(container.exists(tables)).toBe(false);
    // What a page watches stays.
    expect(container.exists(feed)).toBe(true);
  });

  it('closed with the shell, holds nothing and asks nothing more', async () => {
    const { container, tabData, asked } = shell({ readsUnasked: true });
    await tabData.ahead(AppRoutes.community);
    tabData.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(container.exists(feed)).toBe(false);
    await tabData.inIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual({ feed: 1, nearby: 0, position: 0 });
    // Opened again (the shell shown again), it asks as before.
    tabData.open();
    await tabData.ahead(AppRoutes.community);
    expect(asked.feed).toBe(2);
  });
});

describe('what a page drawn ahead built', () => {
  // One page watches `shown` all along; the page drawn ahead builds `drawn` and `failing`.
  function drawnAhead() {
    const container = new ProviderContainer();
    containers.push(container);
    const tabData = new ShellTabData(container, 1000);
    const before = provider(() => 'before', { name: 'before' });
    const drawn = provider(() => 'drawn', { name: 'drawn' });
    const failing = futureProvider<string>(
      async () => {
        throw new NetworkFailure('offline');
      },
      { name: 'failing', retry: () => null },
    );
    const kept = container.listen(before, () => {});
    const hold = tabData.holdWhatComesNext();
    const page = [container.listen(drawn, () => {}), container.listen(failing, () => {})];
    return { container, tabData, before, drawn, failing, kept, hold, page };
  }

  it.each([
    ['the hold time passes', (_tabData: ShellTabData) => vi.advanceTimersByTime(1000)],
    ['the shell goes', (tabData: ShellTabData) => tabData.close()],
  ])(
    'is held once the page goes, until %s; a failure and what came before are not',
    async (_, end) => {
      const { container, tabData, before, drawn, failing, kept, hold, page } = drawnAhead();
      await vi.advanceTimersByTimeAsync(0);
      hold();
      for (const subscription of [kept, ...page]) subscription.close();
      await vi.advanceTimersByTimeAsync(0);
      expect(container.exists(drawn)).toBe(true);
      expect(container.exists(failing)).toBe(false);
      expect(container.exists(before)).toBe(false);
      await vi.advanceTimersByTimeAsync(999);
      expect(container.exists(drawn)).toBe(true);
      end(tabData);
      await vi.advanceTimersByTimeAsync(0);
      expect(container.exists(drawn)).toBe(false);
    },
  );
});
