// The push port while the messaging platform starts beside the first frames: every call and
// every listener waits for the platform, and then goes to its port, or to the no-op port when it
// did not start.
import { eventStream, type EventStream, type Subscription } from '../core/push/event_stream';
import type { MessageData } from '../core/push/message_data';
import { NoPushMessaging, pushPlatform, type PushMessaging } from '../core/push/push_messaging';

export class PendingPushMessaging implements PushMessaging {
  readonly platform = pushPlatform;
  readonly onMessage: EventStream<MessageData>;
  readonly onTap: EventStream<MessageData>;
  readonly onTokenRefresh: EventStream<string>;
  private readonly port: Promise<PushMessaging>;

  /** `started`: the platform's port, or null when it did not start; it never rejects. */
  constructor(started: Promise<PushMessaging | null>) {
    this.port = started.then((port) => port ?? new NoPushMessaging());
    this.onMessage = this.forwarded((port) => port.onMessage);
    this.onTap = this.forwarded((port) => port.onTap);
    this.onTokenRefresh = this.forwarded((port) => port.onTokenRefresh);
  }

  async launchTap(): Promise<MessageData | undefined> {
    return (await this.port).launchTap();
  }

  async requestPermission(): Promise<boolean> {
    return (await this.port).requestPermission();
  }

  async token(): Promise<string | undefined> {
    return (await this.port).token();
  }

  async deleteToken(): Promise<void> {
    return (await this.port).deleteToken();
  }

  private forwarded<T>(of: (port: PushMessaging) => EventStream<T>): EventStream<T> {
    return eventStream((onData) => {
      let inner: Subscription | undefined;
      let cancelled = false;
      void this.port.then((port) => {
        if (!cancelled) inner = of(port).listen(onData);
      });
      return {
        cancel: () => {
          cancelled = true;
          inner?.cancel();
        },
      };
    });
  }
}
