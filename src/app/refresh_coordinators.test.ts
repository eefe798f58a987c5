import { afterEach, describe, expect, test, vi } from 'vitest';
import { AsyncValue, ProviderContainer, type Invalidatable } from '../core/state';
import {
  appLanguageControllerProvider,
  deviceLocalesProvider,
} from '../core/l10n/app_language_controller';
import { appForegroundControllerProvider } from '../core/lifecycle/app_foreground_controller';
import { BroadcastEmitter } from '../core/push/event_stream';
import type { MessageData } from '../core/push/message_data';
import { NoPushMessaging } from '../core/push/push_messaging';
import { pushMessagingProvider } from '../core/push/push_messaging_provider';
import { PreferencesStorage } from '../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../core/storage/preferences_storage_provider';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import {
  authAuthenticated,
  authUnauthenticated,
  type AuthState,
} from '../features/auth/domain/auth_state';
import { AuthUser } from '../features/auth/domain/auth_user';
import { followControllerProvider } from '../features/follow/application/follow_controller';
import { blockChangesProvider } from '../features/moderation/application/block_changes';
import { gallerySearchControllerProvider } from '../features/gallery/application/gallery_search_controller';
import { badgeCollectionProvider } from '../features/badges/application/badges_providers';
import { notificationsInboxControllerProvider } from '../features/notifications/application/notifications_inbox_controller';
import { notificationsRepositoryProvider } from '../features/notifications/application/notifications_repository_provider';
import { unreadCountControllerProvider } from '../features/notifications/application/unread_count_controller';
import type { NotificationsRepository } from '../features/notifications/domain/notifications_repository';
import { blockSensitiveProviders } from './blocked_relations_refresh';
import { localizedContentProviders } from './localized_content_refresh';
import { pushRefreshTargets } from './push_content_refresh';
import { startRefreshCoordinators } from './refresh_coordinators';

class FakePush extends NoPushMessaging {
  readonly messages = new BroadcastEmitter<MessageData>();
  readonly taps = new BroadcastEmitter<MessageData>();
  override readonly onMessage = this.messages.stream;
  override readonly onTap = this.taps.stream;
}

/** Only the unread count is asked for by the refreshes. */
const unread = { fetchUnreadCount: vi.fn(async () => 3) };

let container: ProviderContainer;
let running: { close(): void };
let invalidated: Invalidatable[];

async function start(
  options: { deviceLocales?: string[]; auth?: AuthState; push?: FakePush } = {},
) {
  container = new ProviderContainer({
    overrides: [
      preferencesStorageProvider.overrideWith(() => PreferencesStorage.inMemory()),
      deviceLocalesProvider.overrideWithValue(options.deviceLocales ?? ['it-IT']),
      authControllerProvider.overrideWithValue(
        AsyncValue.data(options.auth ?? authUnauthenticated),
      ),
      pushMessagingProvider.overrideWithValue(options.push ?? new FakePush()),
      // In the background: the count does not poll.
      appForegroundControllerProvider.overrideWithValue(false),
      notificationsRepositoryProvider.overrideWithValue(
        unread as unknown as NotificationsRepository,
      ),
    ],
  });
  // Loaded, as after start-up.
  await container.read(preferencesStorageProvider.future);
  container.read(appLanguageControllerProvider);
  invalidated = [];
  unread.fetchUnreadCount.mockClear();
  const invalidate = container.invalidate.bind(container);
  vi.spyOn(container, 'invalidate').mockImplementation((target) => {
    invalidated.push(target);
    invalidate(target);
  });
  running = startRefreshCoordinators(container);
}

afterEach(() => {
  running.close();
  container.dispose();
});

const alice = authAuthenticated(
  new AuthUser({ id: 'u-alice', email: 'alice@example.com', displayName: 'Alice' }),
);

describe('language refresh', () => {
  test.each([
    ['Italian to English', ['it-IT'], 'english', localizedContentProviders],
    ['system to the language the device already uses', ['it-IT'], 'italian', []],
  ] as const)('%s', async (_name, deviceLocales, language, expected) => {
    await start({ deviceLocales: [...deviceLocales] });
    await container.read(appLanguageControllerProvider.notifier).set(language);
    expect(invalidated).toEqual(expected);
  });
});

describe('block refresh', () => {
  test('each block change refreshes, the same user blocked twice included', async () => {
    await start();
    const forget = vi.spyOn(container.read(followControllerProvider.notifier), 'forget');
    const changes = container.read(blockChangesProvider.notifier);
    changes.record('u-bruno', true);
    changes.record('u-bruno', true);
    expect(invalidated).toEqual([...blockSensitiveProviders, ...blockSensitiveProviders]);
    expect(forget.mock.calls).toEqual([['u-bruno'], ['u-bruno']]);
  });

  test('an open collections search asks again; a closed one is not created for it', async () => {
    await start();
    const changes = container.read(blockChangesProvider.notifier);
    changes.record('u-bruno', true);
    expect(container.exists(gallerySearchControllerProvider)).toBe(false);
    const open = container.listen(gallerySearchControllerProvider, () => {});
    const retry = vi.spyOn(container.read(gallerySearchControllerProvider.notifier), 'retry');
    changes.record('u-carla', true);
    expect(retry).toHaveBeenCalledTimes(1);
    open.close();
  });
});

describe('push refresh', () => {
  test('a message and a tap each refresh what their type makes stale', async () => {
    const push = new FakePush();
    await start({ auth: alice, push });
    await container.read(unreadCountControllerProvider.future);
    push.messages.add({ type: 'BADGE_UNLOCKED' });
    push.taps.add({ type: 'JOIN_REQUEST_RECEIVED', event_id: 'ev-1' });
    expect(invalidated).toEqual([
      ...pushRefreshTargets('badgeUnlocked'),
      notificationsInboxControllerProvider,
      ...pushRefreshTargets('joinRequestReceived'),
      notificationsInboxControllerProvider,
    ]);
    expect(pushRefreshTargets('badgeUnlocked')).toContain(badgeCollectionProvider);
    // Once for the count's first build, then once per message.
    await expect.poll(() => unread.fetchUnreadCount.mock.calls.length).toBe(3);
  });

  test('a message of a kind that changes no list refreshes only the inbox and its count', async () => {
    const push = new FakePush();
    await start({ auth: alice, push });
    push.messages.add({ type: 'JOIN_AFTER_INACTIVITY' });
    expect(invalidated).toEqual([notificationsInboxControllerProvider]);
  });

  test.each([
    ['without a type', {}],
    ['with an unknown type', { type: 'SOMETHING_NEW' }],
  ])('a message %s refreshes nothing', async (_name, data) => {
    const push = new FakePush();
    await start({ auth: alice, push });
    push.messages.add(data);
    expect(invalidated).toEqual([]);
    expect(unread.fetchUnreadCount).not.toHaveBeenCalled();
  });

  test('nothing is refreshed while nobody is signed in', async () => {
    const push = new FakePush();
    await start({ push });
    push.messages.add({ type: 'BADGE_UNLOCKED' });
    expect(invalidated).toEqual([]);
    expect(push.messages.hasListener).toBe(false);
  });
});
