// Small push-style streams for the push plumbing: platform events arrive as callbacks, and the
// features listen and cancel. `subscribe` gives the same stream the common Observable shape.

export interface Subscription {
  cancel(): void;
}

export type StreamObserver<T> = { next: (value: T) => void };

export interface EventStream<T> {
  listen(onData: (value: T) => void): Subscription;
  subscribe(observer: StreamObserver<T> | ((value: T) => void)): { unsubscribe(): void };
}

/** Gives a stream its Observable form on top of `listen`. */
export function eventStream<T>(
  listen: (onData: (value: T) => void) => Subscription,
): EventStream<T> {
  return {
    listen,
    subscribe(observer) {
      const next = typeof observer === 'function' ? observer : (v: T) => observer.next(v);
      const subscription = listen(next);
      return { unsubscribe: () => subscription.cancel() };
    },
  };
}

/**
 * A stream that delivers each event to the listeners present at that moment; an event that
 * arrives while nobody listens is gone. `onFirstListener` runs when the first listener arrives,
 * its result runs when the last one leaves, so platform listeners exist only while needed.
 */
export class BroadcastEmitter<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private release: (() => void) | undefined;

  constructor(private readonly onFirstListener?: () => () => void) {}

  readonly stream: EventStream<T> = eventStream((onData) => {
    // A wrapper per listen, so one function listening twice is two listeners.
    const listener = (value: T) => onData(value);
    this.listeners.add(listener);
    if (this.listeners.size === 1 && this.onFirstListener) this.release = this.onFirstListener();
    let active = true;
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        this.listeners.delete(listener);
        if (this.listeners.size === 0 && this.release) {
          const release = this.release;
          this.release = undefined;
          release();
        }
      },
    };
  });

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

const noSubscription: Subscription = { cancel: () => {} };

/** A stream that never delivers anything. */
export function emptyEventStream<T>(): EventStream<T> {
  return eventStream<T>(() => noSubscription);
}

/** One listen subscribes to every source; cancelling cancels them all. */
export function mergeEventStreams<T>(...sources: EventStream<T>[]): EventStream<T> {
  return eventStream((onData) => {
    const subscriptions = sources.map((source) => source.listen(onData));
    return { cancel: () => subscriptions.forEach((s) => s.cancel()) };
  });
}

export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Adds a Capacitor plugin listener and gives back a function that removes it. The handle comes
 * asynchronously: a removal asked for before it arrived happens as soon as it does.
 */
export function attachPluginListener(
  add: () => Promise<ListenerHandle>,
  onError: (error: unknown) => void,
): () => void {
  let removed = false;
  let handle: ListenerHandle | undefined;
  const removeHandle = (h: ListenerHandle) => void h.remove().catch(onError);
  add().then((h) => {
    if (removed) removeHandle(h);
    else handle = h;
  }, onError);
  return () => {
    if (removed) return;
    removed = true;
    if (handle) removeHandle(handle);
  };
}
