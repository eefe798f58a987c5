// In-memory stand-ins for the notification tests: a repository with a call log and chosen
// failures, a sign-in state to flip, and a life cycle to move between foreground and back.
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import type { NotificationType } from '../../../core/domain/enums';
import type { Failure } from '../../../core/errors/failure';
import { NotFoundFailure } from '../../../core/errors/failure';
import {
  appForegroundControllerProvider,
  appLifecycleSourceProvider,
} from '../../../core/lifecycle/app_foreground_controller';
import type {
  AppLifecycleSource,
  AppLifecycleState,
} from '../../../core/lifecycle/app_lifecycle_source';
import { AsyncNotifier, AsyncValue, ProviderContainer, type Override } from '../../../core/state';
import { authControllerProvider } from '../../auth/application/auth_controller';
import {
  authAuthenticated,
  authUnauthenticated,
  type AuthState,
} from '../../auth/domain/auth_state';
import { AuthUser } from '../../auth/domain/auth_user';
import type { NotificationPreference } from '../domain/delivery_preference';
import { NotificationItem, type JsonMap } from '../domain/notification_item';
import type {
  NotificationsRepository,
  PushDeviceRegistration,
} from '../domain/notifications_repository';
import {
  notificationsRemoteRepositoryProvider,
  notificationsRepositoryProvider,
} from './notifications_repository_provider';

/** A notification `minutesAgo` before now. */
export function note(
  id: string,
  type: NotificationType,
  fields: { minutesAgo?: number; read?: boolean; eventId?: string; payload?: JsonMap } = {},
): NotificationItem {
  const createdAt = new Date(Date.now() - (fields.minutesAgo ?? 0) * 60_000);
  return new NotificationItem({
    id,
    type,
    createdAt,
    eventId: fields.eventId,
    payload: fields.payload,
    readAt: fields.read ? createdAt : undefined,
  });
}

type Operation = keyof NotificationsRepository;

export class FakeNotificationsRepository implements NotificationsRepository {
  /** The server's list, newest first. */
  items: NotificationItem[];
  pageSize = 20;
  unreadCount = 0;
  readonly calls: string[] = [];
  /** Failures per operation, thrown until removed. */
  readonly failures = new Map<Operation, Failure>();
  /** Set to hold the next answers of an operation until released. */
  readonly gates = new Map<Operation, Promise<void>>();

  constructor(items: NotificationItem[] = []) {
    this.items = items;
  }

  private async answer(operation: Operation, call: string): Promise<void> {
    this.calls.push(call);
    const gate = this.gates.get(operation);
    if (gate) await gate;
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }

  async fetchInbox(
    limit: number,
    unreadOnly?: boolean,
    page = 1,
  ): Promise<Paginated<NotificationItem>> {
    await this.answer('fetchInbox', `fetchInbox(${limit}, ${String(unreadOnly)}, ${page})`);
    const rows = this.items.filter((item) => !unreadOnly || !item.isRead);
    const start = (page - 1) * this.pageSize;
    return new Paginated({
      items: rows.slice(start, start + this.pageSize),
      meta: new PaginationMeta({
        page,
        limit,
        total: rows.length,
        totalPages: Math.max(1, Math.ceil(rows.length / this.pageSize)),
      }),
    });
  }

  async fetchUnreadCount(): Promise<number> {
    await this.answer('fetchUnreadCount', 'fetchUnreadCount');
    return this.unreadCount;
  }

  async markAsRead(id: string): Promise<void> {
    await this.answer('markAsRead', `markAsRead(${id})`);
  }

  async markAllAsRead(): Promise<number> {
    await this.answer('markAllAsRead', 'markAllAsRead');
    return 0;
  }

  async deleteNotification(id: string): Promise<void> {
    await this.answer('deleteNotification', `deleteNotification(${id})`);
    const index = this.items.findIndex((item) => item.id === id);
    if (index < 0) throw new NotFoundFailure('Risorsa non trovata.');
    this.items.splice(index, 1);
  }

  async fetchPreferences(): Promise<readonly NotificationPreference[]> {
    await this.answer('fetchPreferences', 'fetchPreferences');
    return [];
  }

  async updatePreferences(): Promise<readonly NotificationPreference[]> {
    await this.answer('updatePreferences', 'updatePreferences');
    return [];
  }

  async registerPushDevice(registration: PushDeviceRegistration): Promise<void> {
    await this.answer('registerPushDevice', `registerPushDevice(${registration.token})`);
  }

  count(prefix: string): number {
    return this.calls.filter((call) => call.startsWith(prefix)).length;
  }
}

export const alice = new AuthUser({ id: 'u-alice', email: 'a@x.it', displayName: 'Alice' });

/** A sign-in state the test moves with `set`. */
export class SwitchableAuth extends AsyncNotifier<AuthState> {
  static initial: AuthState = authAuthenticated(alice);

  async build(): Promise<AuthState> {
    return SwitchableAuth.initial;
  }

  set(state: AuthState): void {
    this.state = AsyncValue.data(state);
  }
}

export class FakeLifecycle implements AppLifecycleSource {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private last: AppLifecycleState | null = null;

  current(): AppLifecycleState | null {
    return this.last;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    this.last = state;
    this.listeners.forEach((listener) => listener(state));
  }
}

/** A container over the fake repository (also as the remote one), signed in as alice. */
export function notificationsContainer(
  repository: FakeNotificationsRepository,
  options: { signedIn?: boolean; overrides?: Override[] } = {},
) {
  SwitchableAuth.initial =
    options.signedIn === false ? authUnauthenticated : authAuthenticated(alice);
  const lifecycle = new FakeLifecycle();
  const container = new ProviderContainer({
    overrides: [
      notificationsRepositoryProvider.overrideWithValue(repository),
      notificationsRemoteRepositoryProvider.overrideWithValue(repository),
      authControllerProvider.overrideWith(() => new SwitchableAuth() as never),
      appLifecycleSourceProvider.overrideWithValue(lifecycle),
      ...(options.overrides ?? []),
    ],
    // A failed load stays failed until the test retries it.
    retry: () => null,
  });
  // The foreground flag is kept alive in the app; build it here before anyone listens.
  container.read(appForegroundControllerProvider);
  const auth = () => container.read(authControllerProvider.notifier) as unknown as SwitchableAuth;
  return { container, lifecycle, auth };
}
