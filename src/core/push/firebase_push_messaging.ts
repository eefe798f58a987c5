import type { PluginListenerHandle } from '@capacitor/core';
import {
  FirebaseMessaging,
  type GetTokenOptions,
  type GetTokenResult,
  type NotificationActionPerformedEvent,
  type NotificationReceivedEvent,
  type PermissionStatus,
  type TokenReceivedEvent,
} from '@capacitor-firebase/messaging';
import { appLogger, errorText } from '../utils/app_logger';
import {
  attachPluginListener,
  BroadcastEmitter,
  mergeEventStreams,
  type EventStream,
} from './event_stream';
import { localPushNotifications } from './local_push_notifications';
import { messageDataOf, type MessageData } from './message_data';
import { pushPlatform, type PushMessaging } from './push_messaging';
import { TapRelay } from './tap_relay';
import { firebaseVapidKey } from './firebase_options';

/** The part of the Firebase messaging plugin used here. */
export interface FirebaseMessagingApi {
  requestPermissions(): Promise<PermissionStatus>;
  getToken(options?: GetTokenOptions): Promise<GetTokenResult>;
  deleteToken(): Promise<void>;
  addListener(
    eventName: 'notificationReceived',
    listener: (event: NotificationReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationActionPerformed',
    listener: (event: NotificationActionPerformedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'tokenReceived',
    listener: (event: TokenReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** What the messaging port needs of the local notifications. */
export interface LocalTapSource {
  readonly taps: EventStream<MessageData>;
  launchTap(): Promise<MessageData | undefined>;
}

const listenerFailure = (error: unknown) =>
  appLogger.warning('Ascolto dei messaggi push non riuscito: ' + errorText(error));

/** A broadcast of one plugin event, listening to the platform only while somebody listens. */
function pluginEvents<E, T>(
  add: (listener: (event: E) => void) => Promise<PluginListenerHandle>,
  map: (event: E) => T,
): BroadcastEmitter<T> {
  const emitter: BroadcastEmitter<T> = new BroadcastEmitter<T>(() =>
    attachPluginListener(() => add((event) => emitter.add(map(event))), listenerFailure),
  );
  return emitter;
}

/**
 * The messaging port over Firebase Cloud Messaging. Build it only when the messaging platform
 * is up: it starts listening for opened notifications at once, so that the one that launched
 * the app (which the platform holds until a listener comes) is kept as the launch tap.
 */
export class FirebasePushMessaging implements PushMessaging {
  private readonly opened = new TapRelay();
  private readonly received: BroadcastEmitter<MessageData>;
  private readonly tokens: BroadcastEmitter<string>;
  /** The last deletion of the token; a token asked meanwhile waits for it. */
  private deletion: Promise<void> = Promise.resolve();
  readonly platform = pushPlatform;

  constructor(
    private readonly plugin: FirebaseMessagingApi,
    private readonly local: LocalTapSource,
    /** The public key for tokens in the browser; Android needs none. */
    private readonly vapidKey?: string,
  ) {
    attachPluginListener(
      () =>
        plugin.addListener('notificationActionPerformed', (event) =>
          this.opened.deliver(messageDataOf(event.notification.data)),
        ),
      listenerFailure,
    );
    this.received = pluginEvents(
      (listener) => plugin.addListener('notificationReceived', listener),
      (event: NotificationReceivedEvent) => messageDataOf(event.notification.data),
    );
    this.tokens = pluginEvents(
      (listener) => plugin.addListener('tokenReceived', listener),
      (event: TokenReceivedEvent) => event.token,
    );
  }

  get onMessage(): EventStream<MessageData> {
    return this.received.stream;
  }

  /** A new stream on each read: opened messages and tapped local notifications together. */
  get onTap(): EventStream<MessageData> {
    return mergeEventStreams(this.opened.taps, this.local.taps);
  }

  get onTokenRefresh(): EventStream<string> {
    return this.tokens.stream;
  }

  async launchTap(): Promise<MessageData | undefined> {
    return this.opened.takeLaunchTap() ?? (await this.local.launchTap());
  }

  async requestPermission(): Promise<boolean> {
    // Android knows no provisional permission: granted is the only yes.
    const status = await this.plugin.requestPermissions();
    return status.receive === 'granted';
  }

  async token(): Promise<string | undefined> {
    // Asked right after a deletion, the old token would be handed out and then die.
    await this.deletion;
    const { token } = await this.plugin.getToken(this.vapidKey ? { vapidKey: this.vapidKey } : {});
    return token || undefined;
  }

  deleteToken(): Promise<void> {
    this.deletion = this.deletion.then(() =>
      this.plugin
        .deleteToken()
        .catch((error: unknown) =>
          appLogger.warning('Cancellazione del token push non riuscita: ' + errorText(error)),
        ),
    );
    return this.deletion;
  }
}

/**
 * The port over the real plugin. Only for a start-up whose messaging platform came up: in the
 * browser the plugin's first call without an initialised Firebase app is an unhandled
 * "app/no-app" rejection.
 */
export function createFirebasePushMessaging(): FirebasePushMessaging {
  return new FirebasePushMessaging(FirebaseMessaging, localPushNotifications, firebaseVapidKey);
}
