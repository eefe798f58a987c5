import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '../../../core/errors/failure';
import { authUnauthenticated } from '../../auth/domain/auth_state';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { FakeNotificationsRepository, notificationsContainer } from './notifications_test_fixture';
import {
  unreadBadgeLabel,
  unreadCountControllerProvider,
  unreadPollInterval,
  unreadSemanticsLabel,
} from './unread_count_controller';

describe('UnreadCountController', () => {
  let repository: FakeNotificationsRepository;

  beforeEach(() => {
    vi.useFakeTimers();
    repository = new FakeNotificationsRepository();
    repository.unreadCount = 4;
  });
  afterEach(() => vi.useRealTimers());

  function start(signedIn = true) {
    const setup = notificationsContainer(repository, { signedIn });
    setup.container.listen(unreadCountControllerProvider, () => {});
    const value = () => setup.container.read(unreadCountControllerProvider).valueOrUndefined;
    return { ...setup, value };
  }

  it('fetches at sign-in and polls every minute while in the foreground', async () => {
    const { value, lifecycle } = start();
    await vi.advanceTimersByTimeAsync(0);
    expect(value()).toBe(4);
    repository.unreadCount = 6;
    await vi.advanceTimersByTimeAsync(unreadPollInterval);
    expect(value()).toBe(6);
    expect(repository.count('fetchUnreadCount')).toBe(2);

    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(3 * unreadPollInterval);
    expect(repository.count('fetchUnreadCount')).toBe(2);

    // Back in front: at once, then every minute from then on.
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.count('fetchUnreadCount')).toBe(3);
    await vi.advanceTimersByTimeAsync(unreadPollInterval);
    expect(repository.count('fetchUnreadCount')).toBe(4);
  });

  it('asks nothing while signed out, and stops polling at sign-out', async () => {
    const signedOut = start(false);
    await vi.advanceTimersByTimeAsync(2 * unreadPollInterval);
    expect(signedOut.value()).toBe(0);
    expect(repository.calls).toEqual([]);

    const signedIn = start();
    await vi.advanceTimersByTimeAsync(0);
    signedIn.auth().set(authUnauthenticated);
    await vi.advanceTimersByTimeAsync(0);
    expect(signedIn.value()).toBe(0);
    const calls = repository.calls.length;
    await vi.advanceTimersByTimeAsync(3 * unreadPollInterval);
    expect(repository.calls.length).toBe(calls);
  });

  it('keeps the last count when a refresh fails, and errs only without one', async () => {
    const { container, value } = start();
    await vi.advanceTimersByTimeAsync(0);
    repository.failures.set('fetchUnreadCount', new NetworkFailure('offline'));
    await container.read(unreadCountControllerProvider.notifier).refresh();
    expect(value()).toBe(4);

    const fresh = notificationsContainer(repository);
    fresh.container.listen(unreadCountControllerProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    await fresh.container.read(unreadCountControllerProvider.notifier).refresh();
    expect(fresh.container.read(unreadCountControllerProvider).hasError).toBe(true);
  });
});

describe('unread labels', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('shows %i as %s', (count, label) => {
    expect(unreadBadgeLabel(count)).toBe(label);
  });

  it.each([
    [0, 'No unread notifications', 'Nessuna notifica non letta'],
    [1, '1 unread notification', '1 notifica non letta'],
    [12, '12 unread notifications', '12 notifiche non lette'],
  ])('reads %i aloud', (count, english, italian) => {
    expect(unreadSemanticsLabel(count, lookupAppLocalizations('en'))).toBe(english);
    expect(unreadSemanticsLabel(count, lookupAppLocalizations('it'))).toBe(italian);
  });
});
