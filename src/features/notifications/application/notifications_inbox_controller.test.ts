import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, NotFoundFailure } from '../../../core/errors/failure';
import { plainInstant } from '../../../core/utils/clock_test_fixture';
import type { NotificationItem } from '../domain/notification_item';
import {
  deleteUndoWindow,
  notificationsInboxControllerProvider,
} from './notifications_inbox_controller';
import {
  FakeNotificationsRepository,
  note,
  notificationsContainer,
} from './notifications_test_fixture';
import { unreadCountControllerProvider } from './unread_count_controller';

const offline = new NetworkFailure('Connessione non disponibile');

describe('NotificationsInboxController', () => {
  let repository: FakeNotificationsRepository;
  let items: NotificationItem[];

  beforeEach(() => {
    vi.useFakeTimers({ now: plainInstant });
    items = [
      note('a', 'joinRequestReceived', { minutesAgo: 1 }),
      note('b', 'newFollower', { minutesAgo: 2, read: true }),
      note('c', 'seatAvailable', { minutesAgo: 3 }),
    ];
    repository = new FakeNotificationsRepository([...items]);
  });
  afterEach(() => vi.useRealTimers());

  async function open(unreadOnly = false) {
    const setup = notificationsContainer(repository);
    const provider = notificationsInboxControllerProvider(unreadOnly);
    const subscription = setup.container.listen(provider, () => {});
    await setup.container.read(provider.future);
    const state = () => setup.container.read(provider).value!;
    const ids = () => state().items.map((item) => item.id);
    const controller = () => setup.container.read(provider.notifier);
    return { ...setup, provider, subscription, state, ids, controller };
  }

  it('loads the first page with the filter of its member', async () => {
    const all = await open();
    expect(all.ids()).toEqual(['a', 'b', 'c']);
    expect(all.state().hasUnread).toBe(true);
    await open(true);
    expect(repository.calls.filter((c) => c.startsWith('fetchInbox'))).toEqual([
      'fetchInbox(20, undefined, 1)',
      'fetchInbox(20, true, 1)',
    ]);
  });

  it('appends only new items of the next page and keeps a failed page for retry', async () => {
    repository.pageSize = 2;
    const inbox = await open();
    expect(inbox.state().hasMore).toBe(true);
    repository.failures.set('fetchInbox', offline);
    await inbox.controller().loadMore();
    expect(inbox.state().loadMoreFailure).toBe(offline);
    expect(inbox.ids()).toEqual(['a', 'b']);
    repository.failures.delete('fetchInbox');
    // The server's list moved: the next page repeats "b".
    repository.items.unshift(note('z', 'newFollower'));
    await inbox.controller().loadMore();
    expect(inbox.ids()).toEqual(['a', 'b', 'c']);
    expect(inbox.state().loadMoreFailure).toBeUndefined();
  });

  it('marks one read, undoes it on failure, and refreshes the count either way', async () => {
    const inbox = await open();
    const other = notificationsInboxControllerProvider(true);
    inbox.container.listen(other, () => {});
    await inbox.container.read(other.future);
    const fetchesBefore = repository.count('fetchInbox');

    await inbox.controller().markAsRead(inbox.state().items[0]);
    expect(inbox.state().items[0].readAt).toEqual(plainInstant);
    await vi.advanceTimersByTimeAsync(0);
    // The other list loads again.
    expect(repository.count('fetchInbox')).toBe(fetchesBefore + 1);

    repository.failures.set('markAsRead', offline);
    await vi.advanceTimersByTimeAsync(0);
    const counts = repository.count('fetchUnreadCount');
    await expect(inbox.controller().markAsRead(inbox.state().items[2])).rejects.toBe(offline);
    expect(inbox.state().items[2].isRead).toBe(false);
    expect(repository.count('fetchUnreadCount')).toBeGreaterThan(counts);

    const calls = repository.calls.length;
    await inbox.controller().markAsRead(inbox.state().items[1]);
    expect(repository.calls.length).toBe(calls);
  });

  it('undoes a failed mark-all only for the items it changed', async () => {
    repository.pageSize = 2;
    const inbox = await open();
    let release!: () => void;
    repository.gates.set('markAllAsRead', new Promise((resolve) => (release = resolve)));
    repository.failures.set('markAllAsRead', offline);
    const marking = inbox.controller().markAllAsRead();
    expect(inbox.state().hasUnread).toBe(false);
    await inbox.controller().loadMore();
    release();
    await expect(marking).rejects.toBe(offline);
    expect(inbox.state().items.map((item) => item.isRead)).toEqual([false, true, false]);
  });

  it('does nothing on mark-all before the first page', async () => {
    const { container } = notificationsContainer(repository);
    await container.read(notificationsInboxControllerProvider(false).notifier).markAllAsRead();
    expect(repository.calls).not.toContain('markAllAsRead');
  });

  describe('deleting', () => {
    it('sends nothing when undone in time, and sends when the window ends', async () => {
      const inbox = await open();
      inbox.controller().scheduleDelete(items[1]);
      expect(inbox.ids()).toEqual(['a', 'c']);
      inbox.controller().undoDelete('b');
      expect(inbox.ids()).toEqual(['a', 'b', 'c']);
      await vi.advanceTimersByTimeAsync(deleteUndoWindow);
      expect(repository.count('deleteNotification')).toBe(0);

      inbox.controller().scheduleDelete(items[1]);
      await vi.advanceTimersByTimeAsync(deleteUndoWindow);
      expect(repository.calls).toContain('deleteNotification(b)');
      inbox.controller().undoDelete('b');
      expect(inbox.ids()).toEqual(['a', 'c']);
    });

    it.each([
      [
        'leaving the inbox',
        (inbox: Awaited<ReturnType<typeof open>>) => inbox.subscription.close(),
      ],
      [
        'pulling to refresh',
        (inbox: Awaited<ReturnType<typeof open>>) => void inbox.controller().refresh(),
      ],
    ])('sends the pending deletion at once on %s', async (_label, act) => {
      const inbox = await open();
      inbox.controller().scheduleDelete(items[0]);
      act(inbox);
      await vi.advanceTimersByTimeAsync(0);
      const deleted = repository.calls.indexOf('deleteNotification(a)');
      expect(deleted).toBeGreaterThanOrEqual(0);
      const refetched = repository.calls.lastIndexOf('fetchInbox(20, undefined, 1)');
      expect(refetched === 0 || refetched > deleted).toBe(true);
    });

    it('counts a 404 as done and refreshes the count for an unread one', async () => {
      const inbox = await open();
      repository.failures.set('deleteNotification', new NotFoundFailure('Risorsa non trovata.'));
      const counts = repository.count('fetchUnreadCount');
      inbox.controller().scheduleDelete(items[0]);
      await vi.advanceTimersByTimeAsync(deleteUndoWindow);
      expect(inbox.ids()).toEqual(['b', 'c']);
      expect(inbox.state().deleteFailure).toBeUndefined();
      expect(repository.count('fetchUnreadCount')).toBe(counts + 1);
    });

    it('brings the item back in date order when the deletion fails', async () => {
      const inbox = await open();
      repository.failures.set('deleteNotification', offline);
      inbox.controller().scheduleDelete(items[1]);
      await vi.advanceTimersByTimeAsync(deleteUndoWindow);
      expect(inbox.ids()).toEqual(['a', 'b', 'c']);
      expect(inbox.state().deleteFailure).toBe(offline);
      inbox.controller().scheduleDelete(items[2]);
      expect(inbox.state().deleteFailure).toBeUndefined();
    });
  });

  it('refreshes the count and reloads on refresh', async () => {
    const inbox = await open();
    inbox.container.listen(unreadCountControllerProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    const counts = repository.count('fetchUnreadCount');
    repository.items = [note('n', 'newFollower')];
    await inbox.controller().refresh();
    expect(inbox.ids()).toEqual(['n']);
    expect(repository.count('fetchUnreadCount')).toBe(counts + 1);
  });
});
