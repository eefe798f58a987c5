import { describe, expect, it } from 'vitest';
import type { ActionPerformed, Channel, ScheduleOptions } from '@capacitor/local-notifications';
import {
  decodePayload,
  LocalPushNotifications,
  type LocalNotificationsApi,
} from './local_push_notifications';
import type { MessageData } from './message_data';

class FakeLocalNotifications implements LocalNotificationsApi {
  readonly channels: Channel[] = [];
  readonly scheduled: ScheduleOptions[] = [];
  listenerCount = 0;
  private listener: ((action: ActionPerformed) => void) | undefined;

  async schedule(options: ScheduleOptions) {
    this.scheduled.push(options);
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }

  async createChannel(channel: Channel) {
    this.channels.push(channel);
  }

  async addListener(_event: string, listener: (action: ActionPerformed) => void) {
    this.listenerCount++;
    this.listener = listener;
    return { remove: async () => {} };
  }

  /** Taps the notification as the platform reports it. */
  tap(extra: unknown) {
    this.listener?.({ actionId: 'tap', notification: { id: 1, title: 't', body: 'b', extra } });
  }

  /** Taps the notification last scheduled, with the extra the app gave it. */
  tapLastShown() {
    this.tap(this.scheduled.at(-1)?.notifications[0].extra);
  }
}

function setUp(hasChannels = true) {
  const plugin = new FakeLocalNotifications();
  return { plugin, notifications: new LocalPushNotifications(plugin, hasChannels) };
}

const channel = { id: 'qm_social', name: 'Social e reputazione' };

describe('decodePayload', () => {
  it.each<[string | null | undefined, MessageData | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [
      '{"type":"NEW_FOLLOWER","count":3,"ok":true}',
      { type: 'NEW_FOLLOWER', count: '3', ok: 'true' },
    ],
    ['{"nested":{"a":1},"list":[1,2]}', { nested: '{"a":1}', list: '[1,2]' }],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['null', undefined],
    ['{not json', undefined],
    ['', undefined],
  ])('decodes %j', (text, expected) => {
    expect(decodePayload(text)).toEqual(expected);
  });
});

describe('LocalPushNotifications', () => {
  it('initialises once, whoever asks', async () => {
    const { plugin, notifications } = setUp();
    const first = notifications.init();
    expect(notifications.init()).toBe(first);
    await Promise.all([
      first,
      notifications.show('a', 'b', channel, {}, 1),
      notifications.launchTap(),
    ]);
    expect(plugin.listenerCount).toBe(1);
  });

  it('shows a notification on its channel with the data as JSON payload', async () => {
    const { plugin, notifications } = setUp();
    await notifications.show(
      'Nuovo follower',
      'Anna ti segue',
      channel,
      { type: 'NEW_FOLLOWER' },
      7,
    );
    expect(plugin.channels).toEqual([{ ...channel, importance: 4 }]);
    const [shown] = plugin.scheduled[0].notifications;
    expect(shown).toMatchObject({
      id: 7,
      title: 'Nuovo follower',
      body: 'Anna ti segue',
      channelId: 'qm_social',
      smallIcon: 'ic_notification',
      group: 'quillmere_push',
    });
    expect(JSON.parse((shown.extra as { payload: string }).payload)).toEqual({
      type: 'NEW_FOLLOWER',
    });
  });

  it('creates no channel where the platform has none', async () => {
    const { plugin, notifications } = setUp(false);
    await notifications.show('t', '', channel, {}, 1);
    expect(plugin.channels).toEqual([]);
    expect(plugin.scheduled).toHaveLength(1);
  });

  it('lets errors of the platform reach the caller', async () => {
    const { plugin, notifications } = setUp();
    plugin.schedule = async () => {
      throw new Error('denied');
    };
    await expect(notifications.show('t', '', channel, {}, 1)).rejects.toThrow('denied');
  });

  it('hands a tapped notification its shown data back', async () => {
    const { plugin, notifications } = setUp();
    const seen: MessageData[] = [];
    notifications.taps.listen((data) => seen.push(data));
    const data = { notification_id: 'n1', type: 'TAG_RECEIVED', title: 'Tag' };
    await notifications.show('Tag', '', channel, data, 1);
    plugin.tapLastShown();
    expect(seen).toEqual([data]);
  });

  it('ignores taps whose payload is missing or not a JSON object', async () => {
    const { plugin, notifications } = setUp();
    await notifications.init();
    const seen: MessageData[] = [];
    notifications.taps.listen((data) => seen.push(data));
    for (const extra of [undefined, null, {}, { payload: '[1]' }, { payload: '{bad' }, 'x']) {
      plugin.tap(extra);
    }
    expect(seen).toEqual([]);
  });

  it('gives a numeric payload value as text', async () => {
    const { plugin, notifications } = setUp();
    await notifications.init();
    const seen: MessageData[] = [];
    notifications.taps.listen((data) => seen.push(data));
    plugin.tap({ payload: '{"event_id":42}' });
    expect(seen).toEqual([{ event_id: '42' }]);
  });

  it('gives the launching notification to the first launchTap only', async () => {
    const { plugin, notifications } = setUp();
    await notifications.init();
    // The platform delivers the launching tap as soon as the tap handler is registered.
    plugin.tap({ payload: '{"notification_id":"n1"}' });
    expect(await notifications.launchTap()).toEqual({ notification_id: 'n1' });
    expect(await notifications.launchTap()).toBeUndefined();
  });

  it('asks for the launch tap only on the first call, even when that finds none', async () => {
    const { plugin, notifications } = setUp();
    expect(await notifications.launchTap()).toBeUndefined();
    plugin.tap({ payload: '{"notification_id":"n1"}' });
    expect(await notifications.launchTap()).toBeUndefined();
  });

  it('sends taps to listeners, not to the launch, once somebody listens', async () => {
    const { plugin, notifications } = setUp();
    await notifications.init();
    const seen: MessageData[] = [];
    const subscription = notifications.taps.listen((data) => seen.push(data));
    plugin.tap({ payload: '{"n":"1"}' });
    subscription.cancel();
    plugin.tap({ payload: '{"n":"2"}' });
    expect(seen).toEqual([{ n: '1' }]);
    // The later tap came while nobody listened: it is the only one kept for the launch.
    expect(await notifications.launchTap()).toEqual({ n: '2' });
  });
});
