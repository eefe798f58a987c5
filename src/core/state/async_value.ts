// The value of an asynchronous provider: data, loading or error. A reload keeps what was known
// before (value and error), so views can keep showing it while new data comes in.

export interface AsyncWhenHandlers<T, R> {
  data: (value: T) => R;
  loading: () => R;
  error: (error: unknown, stackTrace: string | undefined) => R;
}

export interface AsyncWhenOptions {
  /** While reloading with a previous value or error, show that instead of `loading` (default). */
  skipLoadingOnReload?: boolean;
  /** With an error and a previous value, show the value instead of `error` (off by default). */
  skipError?: boolean;
}

export type AsyncValueKind = 'data' | 'loading' | 'error';

export class AsyncValue<T> {
  private constructor(
    /** What the latest transition was: a loading state may still carry a value or an error. */
    readonly kind: AsyncValueKind,
    readonly hasValue: boolean,
    private readonly current: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, false, undefined, undefined);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', false, undefined, false, undefined, undefined);
  }

  static error<T>(error: unknown, stackTrace?: string): AsyncValue<T> {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    return new AsyncValue<T>('error', false, undefined, true, error, stack);
  }

  /** Runs `fn` and captures its outcome, so callers never need a try/catch. */
  static async guard<T>(fn: () => T | Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await fn());
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** Loading while something is already known (a previous value or error). */
  get isRefreshing(): boolean {
    return this.isLoading && (this.hasValue || this.hasError);
  }

  /** The value, also the previous one while loading or after an error; undefined when none. */
  get value(): T | undefined {
    return this.current;
  }

  get valueOrUndefined(): T | undefined {
    return this.current;
  }

  /** The value; throws the error when there is none, or a plain error while still loading. */
  get requireValue(): T {
    if (this.hasValue) return this.current as T;
    if (this.hasError) throw this.error;
    throw new Error('AsyncValue has no value yet (still loading)');
  }

  /**
   * This state with what `previous` knew: a loading state keeps the previous value and error,
   * an error keeps the previous value. Data stays as it is.
   */
  copyWithPrevious(previous: AsyncValue<T>): AsyncValue<T> {
    if (this.kind === 'data') return this;
    if (this.kind === 'loading') {
      return new AsyncValue<T>(
        'loading',
        previous.hasValue,
        previous.current,
        previous.hasError,
        previous.error,
        previous.stackTrace,
      );
    }
    return new AsyncValue<T>(
      'error',
      previous.hasValue,
      previous.current,
      true,
      this.error,
      this.stackTrace,
    );
  }

  when<R>(handlers: AsyncWhenHandlers<T, R>, options: AsyncWhenOptions = {}): R {
    const skipLoadingOnReload = options.skipLoadingOnReload ?? true;
    if (this.isLoading && (!this.isRefreshing || !skipLoadingOnReload)) return handlers.loading();
    if (this.hasError && (!this.hasValue || !options.skipError)) {
      return handlers.error(this.error, this.stackTrace);
    }
    return handlers.data(this.current as T);
  }

  /** The same state with its value mapped; a throwing `map` gives an error state. */
  whenData<R>(map: (value: T) => R): AsyncValue<R> {
    if (!this.hasValue) return this as unknown as AsyncValue<R>;
    let mapped: R;
    try {
      mapped = map(this.current as T);
    } catch (error) {
      return AsyncValue.error<R>(error);
    }
    return new AsyncValue<R>(this.kind, true, mapped, this.hasError, this.error, this.stackTrace);
  }

  toString(): string {
    const parts: string[] = [this.kind];
    if (this.hasValue) parts.push(`value: ${String(this.current)}`);
    if (this.hasError) parts.push(`error: ${String(this.error)}`);
    return `AsyncValue(${parts.join(', ')})`;
  }
}

/** Whether listeners of an async provider need to hear about a transition. */
export function asyncValueChanged<T>(previous: AsyncValue<T>, next: AsyncValue<T>): boolean {
  return (
    previous.kind !== next.kind ||
    previous.hasValue !== next.hasValue ||
    previous.hasError !== next.hasError ||
    !Object.is(previous.value, next.value) ||
    !Object.is(previous.error, next.error)
  );
}
