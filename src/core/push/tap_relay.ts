import { BroadcastEmitter, type EventStream } from './event_stream';
import type { MessageData } from './message_data';

/**
 * Hands the taps of one source to its listeners and keeps the tap that launched the app.
 * Capacitor keeps a tap that arrived before any JavaScript listener and delivers it once a
 * listener is added, so the launch tap is the first tap that arrives while nobody listens and
 * before the launch tap was taken; every other tap goes to the listeners present, or is lost.
 */
export class TapRelay {
  private readonly emitter = new BroadcastEmitter<MessageData>();
  private launchCandidate: MessageData | undefined;
  private launchTaken = false;

  readonly taps: EventStream<MessageData> = this.emitter.stream;

  deliver(data: MessageData): void {
    if (this.emitter.hasListener) this.emitter.add(data);
    else if (!this.launchTaken && this.launchCandidate === undefined) this.launchCandidate = data;
  }

  /** The launch tap on the first call; nothing afterwards. */
  takeLaunchTap(): MessageData | undefined {
    if (this.launchTaken) return undefined;
    this.launchTaken = true;
    const tap = this.launchCandidate;
    this.launchCandidate = undefined;
    return tap;
  }
}
