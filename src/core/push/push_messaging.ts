import { emptyEventStream, type EventStream } from './event_stream';
import type { MessageData } from './message_data';

/** Pushed messages, their taps, the device token and the permission to notify. */
export interface PushMessaging {
  /** Data of the messages received while the app is in the foreground. */
  readonly onMessage: EventStream<MessageData>;
  /** Data of the tapped notifications while the app runs. */
  readonly onTap: EventStream<MessageData>;
  /** Data of the notification that launched the app; asked once per run. */
  launchTap(): Promise<MessageData | undefined>;
  /** True when the user allows notifications. */
  requestPermission(): Promise<boolean>;
  token(): Promise<string | undefined>;
  /**
   * Forgets the device's token, so that pushes sent to it no longer arrive; the next `token()`
   * is a fresh one. Never fails.
   */
  deleteToken(): Promise<void>;
  readonly onTokenRefresh: EventStream<string>;
  readonly platform: string;
}

export const pushPlatform = 'android';

/** Stands in when the messaging platform did not start: as if pushes were refused. */
export class NoPushMessaging implements PushMessaging {
  readonly onMessage = emptyEventStream<MessageData>();
  readonly onTap = emptyEventStream<MessageData>();
  readonly onTokenRefresh = emptyEventStream<string>();
  readonly platform = pushPlatform;

  async launchTap(): Promise<MessageData | undefined> {
    return undefined;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async token(): Promise<string | undefined> {
    return undefined;
  }

  async deleteToken(): Promise<void> {}
}
