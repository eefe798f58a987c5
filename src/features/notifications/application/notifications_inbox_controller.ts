import { firstPageFields, loadNextPage, nextPageOf } from '../../../core/domain/load_next_page';
import type { Paginated } from '../../../core/domain/paginated';
import { isFailure, type Failure } from '../../../core/errors/failure';
import { NotFoundFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { reloadSelf } from '../../../core/state/reload_self';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { clockProvider } from '../../../core/utils/clock';
import type { NotificationItem } from '../domain/notification_item';
import {
  notificationsPageSize,
  type NotificationsRepository,
} from '../domain/notifications_repository';
import { NotificationsInboxState } from './notifications_inbox_state';
import { notificationsRepositoryProvider } from './notifications_repository_provider';
import { refreshUnreadCount } from './unread_count_controller';

/** How long a deleted notification can still be brought back. */
export const deleteUndoWindow = 4000;

function byNewestFirst(a: NotificationItem, b: NotificationItem): number {
  return b.createdAt.getTime() - a.createdAt.getTime();
}

/** One list of the user's notifications (all, or only the unread ones), page by page. */
export class NotificationsInboxController extends AsyncNotifier<NotificationsInboxState> {
  private repo!: NotificationsRepository;
  private readonly pendingDeletes = new Map<
    string,
    { item: NotificationItem; timer: ReturnType<typeof setTimeout> }
  >();

  constructor(private readonly unreadOnly: boolean) {
    super();
  }

  async build(): Promise<NotificationsInboxState> {
    this.repo = this.ref.watch(notificationsRepositoryProvider);
    this.ref.onDispose(() => this.flushPendingDeletes());
    const first = await this.fetch(1);
    return new NotificationsInboxState(firstPageFields(first));
  }

  private fetch(page: number): Promise<Paginated<NotificationItem>> {
    return this.repo.fetchInbox(notificationsPageSize, this.unreadOnly || undefined, page);
  }

  /** Appends the next page; does nothing before the first page, after the last or meanwhile. */
  async loadMore(): Promise<void> {
    await loadNextPage(
      this,
      async (page) => nextPageOf(await this.fetch(page)),
      (item) => item.id,
    );
  }

  /** Loads the first page again; pending deletions are sent first. */
  async refresh(): Promise<void> {
    refreshUnreadCount(this.ref);
    await reloadSelf(this.ref, notificationsInboxControllerProvider(this.unreadOnly));
  }

  /** Marks one read at once; the change is undone when the server refuses it. */
  async markAsRead(item: NotificationItem): Promise<void> {
    if (item.isRead) return;
    this.replaceItem(item.copyWith({ readAt: this.ref.read(clockProvider)() }));
    try {
      await this.repo.markAsRead(item.id);
    } catch (error) {
      if (isFailure(error) && this.ref.mounted) this.replaceItem(item.asUnread());
      throw error;
    } finally {
      this.afterReadStateChange();
    }
  }

  /** Marks every loaded one read at once; the change is undone when the server refuses it. */
  async markAllAsRead(): Promise<void> {
    const start = this.state.value;
    if (start === undefined) return;
    const remembered = new Map(start.items.map((item) => [item.id, item]));
    const now = this.ref.read(clockProvider)();
    this.state = AsyncValue.data(
      start.copyWith({
        items: start.items.map((item) => (item.isRead ? item : item.copyWith({ readAt: now }))),
      }),
    );
    try {
      await this.repo.markAllAsRead();
    } catch (error) {
      if (isFailure(error) && this.ref.mounted) {
        const current = this.state.value ?? start;
        this.state = AsyncValue.data(
          current.copyWith({
            items: current.items.map((item) => remembered.get(item.id) ?? item),
          }),
        );
      }
      throw error;
    } finally {
      this.afterReadStateChange();
    }
  }

  /** Takes the notification off the list; its deletion is sent when the undo window ends. */
  scheduleDelete(item: NotificationItem): void {
    const current = this.state.value;
    if (current === undefined || this.pendingDeletes.has(item.id)) return;
    this.state = AsyncValue.data(
      current.copyWith({
        items: current.items.filter((entry) => entry.id !== item.id),
        clearDeleteFailure: true,
      }),
    );
    const timer = setTimeout(() => void this.commit(item.id), deleteUndoWindow);
    this.pendingDeletes.set(item.id, { item, timer });
  }

  /** Brings a deleted notification back while its deletion has not been sent. */
  undoDelete(id: string): void {
    const pending = this.pendingDeletes.get(id);
    if (pending === undefined) return;
    this.pendingDeletes.delete(id);
    clearTimeout(pending.timer);
    this.restore(pending.item);
  }

  private async commit(id: string): Promise<void> {
    const pending = this.pendingDeletes.get(id);
    if (pending === undefined) return;
    this.pendingDeletes.delete(id);
    try {
      await this.repo.deleteNotification(id);
    } catch (error) {
      if (!isFailure(error)) throw error;
      // Already gone on the server: that is what was asked for.
      if (!(error instanceof NotFoundFailure)) {
        if (this.ref.mounted) this.failDelete(pending.item, error);
        return;
      }
    }
    if (!pending.item.isRead && this.ref.mounted) refreshUnreadCount(this.ref);
  }

  private failDelete(item: NotificationItem, failure: Failure): void {
    this.restore(item);
    const current = this.state.value;
    if (current !== undefined) {
      this.state = AsyncValue.data(current.copyWith({ deleteFailure: failure }));
    }
  }

  private restore(item: NotificationItem): void {
    const current = this.state.value;
    if (current === undefined || current.items.some((entry) => entry.id === item.id)) return;
    this.state = AsyncValue.data(
      current.copyWith({ items: [...current.items, item].sort(byNewestFirst) }),
    );
  }

  private replaceItem(item: NotificationItem): void {
    const current = this.state.value;
    if (current === undefined) return;
    this.state = AsyncValue.data(
      current.copyWith({
        items: current.items.map((entry) => (entry.id === item.id ? item : entry)),
      }),
    );
  }

  private afterReadStateChange(): void {
    if (!this.ref.mounted) return;
    refreshUnreadCount(this.ref);
    // The other list shows the same notifications: it loads again when next shown.
    this.ref.invalidate(notificationsInboxControllerProvider(!this.unreadOnly));
  }

  private flushPendingDeletes(): void {
    if (this.pendingDeletes.size === 0) return;
    const entries = [...this.pendingDeletes];
    this.pendingDeletes.clear();
    for (const [id, pending] of entries) {
      clearTimeout(pending.timer);
      this.repo.deleteNotification(id).catch((error: unknown) => {
        appLogger.warning(`Eliminazione notifica ${id} fallita: ${errorText(error)}`);
      });
    }
  }
}

// Auto-dispose, one member per flag (unread only or not): leaving the inbox sends the pending
// deletions at once, and coming back loads the list again.
export const notificationsInboxControllerProvider = asyncNotifierProvider.family(
  (unreadOnly: boolean) => new NotificationsInboxController(unreadOnly),
  { name: 'notificationsInboxControllerProvider' },
);
