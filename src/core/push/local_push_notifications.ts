import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  LocalNotifications,
  type ActionPerformed,
  type Channel,
  type ScheduleOptions,
} from '@capacitor/local-notifications';
import type { EventStream } from './event_stream';
import { messageDataOf, type MessageData } from './message_data';
import { TapRelay } from './tap_relay';

/** An Android notification channel: its id and the name shown in the system settings. */
export interface PushChannel {
  readonly id: string;
  readonly name: string;
}

/** The part of the local-notifications plugin used here. */
export interface LocalNotificationsApi {
  schedule(options: ScheduleOptions): Promise<unknown>;
  createChannel(channel: Channel): Promise<void>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

export const defaultNotificationIcon = 'ic_notification';
export const pushGroupKey = 'quillmere_push';
const highImportance = 4;
/** The notification's extra member that carries the payload's JSON text. */
const payloadKey = 'payload';

/**
 * Shows pushed messages as local notifications and reports taps on them. The payload of each
 * notification is its message data as JSON text, decoded again when it is tapped.
 */
export class LocalPushNotifications {
  private initResult: Promise<void> | undefined;
  private launchAsked = false;
  private readonly relay = new TapRelay();

  /** Decoded payloads of local notifications tapped while the app runs. */
  readonly taps: EventStream<MessageData> = this.relay.taps;

  constructor(
    private readonly plugin: LocalNotificationsApi,
    /** Notification channels exist only on Android; the browser has none. */
    private readonly hasChannels: boolean,
  ) {}

  /** Sets up the tap handler once per run; every call shares the same result. */
  init(): Promise<void> {
    this.initResult ??= this.plugin
      .addListener('localNotificationActionPerformed', (action) => this.handleTap(action))
      .then(() => undefined);
    return this.initResult;
  }

  /** The payload of the local notification that launched the app, asked only on the first call. */
  async launchTap(): Promise<MessageData | undefined> {
    if (this.launchAsked) return undefined;
    this.launchAsked = true;
    await this.init();
    return this.relay.takeLaunchTap();
  }

  async show(
    title: string,
    body: string,
    channel: PushChannel,
    payload: MessageData,
    id: number,
  ): Promise<void> {
    await this.init();
    if (this.hasChannels) {
      // Creating a channel that exists changes nothing, so it is safe on every message.
      await this.plugin.createChannel({
        id: channel.id,
        name: channel.name,
        importance: highImportance,
      });
    }
    await this.plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          largeBody: body,
          channelId: channel.id,
          smallIcon: defaultNotificationIcon,
          group: pushGroupKey,
          extra: { [payloadKey]: JSON.stringify(payload) },
        },
      ],
    });
  }

  private handleTap(action: ActionPerformed): void {
    const extra: unknown = action.notification.extra;
    const text =
      extra !== null && typeof extra === 'object'
        ? (extra as Record<string, unknown>)[payloadKey]
        : undefined;
    const data = decodePayload(typeof text === 'string' ? text : undefined);
    if (data) this.relay.deliver(data);
  }
}

/**
 * The message data in a notification's payload: absent without a text, and absent when the
 * text is not JSON or not a JSON object. Other errors are not caught.
 */
export function decodePayload(text: string | null | undefined): MessageData | undefined {
  if (text == null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  return messageDataOf(parsed);
}

/** The app's one instance over the platform's local notifications. */
export const localPushNotifications = new LocalPushNotifications(
  LocalNotifications,
  Capacitor.isNativePlatform(),
);
