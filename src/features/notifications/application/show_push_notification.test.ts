import { describe, expect, it } from 'vitest';
import type { PushChannel } from '../../../core/push/local_push_notifications';
import type { MessageData } from '../../../core/push/message_data';
import { showPushNotification } from './show_push_notification';

interface Shown {
  title: string;
  body: string;
  channel: PushChannel;
  payload: MessageData;
  id: number;
}

/** Keeps what is on screen by id, as the platform does: a repeated id replaces. */
class FakeNotifications {
  readonly onScreen = new Map<number, Shown>();
  calls = 0;

  async show(title: string, body: string, channel: PushChannel, payload: MessageData, id: number) {
    this.calls++;
    this.onScreen.set(id, { title, body, channel, payload, id });
  }
}

async function show(...messages: MessageData[]) {
  const notifications = new FakeNotifications();
  for (const data of messages) await showPushNotification(data, notifications);
  return { notifications, shown: [...notifications.onScreen.values()] };
}

describe('showPushNotification', () => {
  it('shows a tag on the social channel with an empty body and the whole data as payload', async () => {
    const data = { title: 'Nuovo tag', notification_id: 'n1', type: 'TAG_RECEIVED' };
    const { shown } = await show(data);
    expect(shown).toEqual([
      {
        title: 'Nuovo tag',
        body: '',
        channel: { id: 'qm_social', name: 'Social e reputazione' },
        payload: data,
        id: 1933142566,
      },
    ]);
  });

  it.each([
    ['en', 'Social and reputation'],
    ['EN', 'Social e reputazione'],
    ['it', 'Social e reputazione'],
  ])('names the channel for the locale %s', async (locale, name) => {
    const { shown } = await show({ title: 't', type: 'TAG_RECEIVED', locale });
    expect(shown[0].channel.name).toBe(name);
  });

  it.each([
    ['NEW_NEARBY_EVENT', 'qm_discovery', 'Discovery'],
    ['EVENT_CANCELLED', 'qm_playing', "Tables you're joining"],
    ['JOIN_REQUEST_RECEIVED', 'qm_organizing', 'Tables you host'],
    ['BADGE_UNLOCKED', 'qm_social', 'Social and reputation'],
    ['EVENT_AUTO_CANCELLED', 'qm_playing', "Tables you're joining"],
    ['NOT_A_TYPE', 'qm_playing', "Tables you're joining"],
    [undefined, 'qm_playing', "Tables you're joining"],
  ])('puts the type %s on %s', async (type, id, name) => {
    const data: Record<string, string> = { title: 't', body: 'b', locale: 'en' };
    if (type) data.type = type;
    const { shown } = await show(data);
    expect(shown[0].channel).toEqual({ id, name });
  });

  it('replaces a message about the same notification, whatever its title', async () => {
    const { shown } = await show(
      { title: 'Prima', notification_id: 'n7' },
      { title: 'Dopo', notification_id: 'n7' },
    );
    expect(shown.map((s) => s.title)).toEqual(['Dopo']);
  });

  it('replaces a message without notification id by one with the same title', async () => {
    const { shown } = await show({ title: 'Uguale', body: '1' }, { title: 'Uguale', body: '2' });
    expect(shown.map((s) => s.body)).toEqual(['2']);
  });

  it('shows nothing for a message without title', async () => {
    const { notifications } = await show({ body: 'solo testo', notification_id: 'n1' });
    expect(notifications.calls).toBe(0);
  });
});
