type Listener = () => void;

/** A piece of state that views subscribe to; every change replaces the value as a whole. */
export class StateHolder<S> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  protected set state(next: S) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`: gives the function that ends the subscription. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): S => this.current;
}

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const loading: LoadState<never> = Object.freeze({ status: 'loading' });
