import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '../../../core/errors/failure';
import { BroadcastEmitter } from '../../../core/push/event_stream';
import type { MessageData } from '../../../core/push/message_data';
import { NoPushMessaging } from '../../../core/push/push_messaging';
import { pushMessagingProvider } from '../../../core/push/push_messaging_provider';
import { shellPushTapsProvider } from '../../../app/shell_push_taps';
import { authAuthenticated } from '../../auth/domain/auth_state';
import {
  alice,
  FakeNotificationsRepository,
  notificationsContainer,
} from './notifications_test_fixture';
import { pushTapProvider } from './push_tap';

class TapPort extends NoPushMessaging {
  readonly taps = new BroadcastEmitter<MessageData>();
  override readonly onTap = this.taps.stream;
  constructor(private launch?: MessageData) {
    super();
  }
  override async launchTap() {
    const launch = this.launch;
    this.launch = undefined;
    return launch;
  }
}

function setUp(options: { launch?: MessageData; signedIn?: boolean } = {}) {
  const repository = new FakeNotificationsRepository();
  const port = new TapPort(options.launch);
  const setup = notificationsContainer(repository, {
    signedIn: options.signedIn,
    overrides: [pushMessagingProvider.overrideWithValue(port)],
  });
  const taps = setup.container.read(shellPushTapsProvider);
  const opened = vi.fn();
  taps.subscribe(opened);
  return { ...setup, repository, port, taps, opened };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushTap', () => {
  it('holds the tapped notification for the shell and marks it read', async () => {
    const { port, taps, opened, repository, container } = setUp();
    await settle();
    port.taps.add({ notification_id: 'n1', type: 'BADGE_UNLOCKED', payload: '{"badge_code":"x"}' });
    expect(opened).toHaveBeenCalledTimes(1);
    await settle();
    expect(repository.calls).toContain('markAsRead(n1)');
    expect(repository.count('fetchUnreadCount')).toBeGreaterThan(0);
    expect(taps.takeRoute('u-alice')).toBe('/utente/u-alice/badge?apri=x');
    expect(taps.takeRoute('u-alice')).toBeNull();
    expect(container.read(pushTapProvider)).toBeUndefined();
  });

  it.each([
    [
      'a kind that leads nowhere opens the inbox',
      { notification_id: 'n', type: 'JOIN_AFTER_INACTIVITY' },
      '/notifiche',
    ],
    ['an unknown kind opens nothing', { notification_id: 'n', type: 'SOMETHING' }, null],
  ])('%s', async (_label, data, route) => {
    const { port, taps } = setUp();
    await settle();
    port.taps.add(data);
    expect(taps.takeRoute('u-alice')).toBe(route);
  });

  it('opens the later of two taps', async () => {
    const { port, taps } = setUp();
    await settle();
    port.taps.add({ notification_id: 'a', type: 'SEAT_AVAILABLE', event_id: 'ev-a' });
    port.taps.add({ notification_id: 'b', type: 'SEAT_AVAILABLE', event_id: 'ev-b' });
    expect(taps.takeRoute('u-alice')).toBe('/event/ev-b');
  });

  it('ignores taps while signed out, then handles the launch tap at sign-in', async () => {
    const { port, taps, auth, repository } = setUp({
      signedIn: false,
      launch: { notification_id: 'l', type: 'SEAT_AVAILABLE', event_id: 'ev-l' },
    });
    await settle();
    port.taps.add({ notification_id: 'x', type: 'SEAT_AVAILABLE', event_id: 'ev-x' });
    expect(taps.takeRoute(undefined)).toBeNull();
    auth().set(authAuthenticated(alice));
    await settle();
    expect(taps.takeRoute('u-alice')).toBe('/event/ev-l');
    expect(repository.calls).toEqual(expect.arrayContaining(['markAsRead(l)']));
    expect(repository.calls).not.toContain('markAsRead(x)');
  });

  it('still opens the page when marking read fails', async () => {
    const { port, taps, repository } = setUp();
    repository.failures.set('markAsRead', new NetworkFailure('offline'));
    await settle();
    port.taps.add({ notification_id: 'n', type: 'NEW_FOLLOWER', payload: '{"follower_id":"u-b"}' });
    await settle();
    expect(taps.takeRoute('u-alice')).toBe('/utente/u-b');
    expect(repository.count('fetchUnreadCount')).toBe(0);
  });
});
