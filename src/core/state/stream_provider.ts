import { AsyncElement } from './async_element';
import { AsyncProviderBase } from './async_provider';
import { AsyncValue } from './async_value';
import type { ProviderContainer } from './container';
import type { Deferred } from './deferred';
import type { ProviderElement } from './element';
import { refFamily, type ProviderFamily } from './family';
import type { ProviderOptions, ValueOverride } from './provider_base';
import type { Ref } from './ref';
import type { RefImpl } from './ref_impl';

export interface Observer<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
}

/** Anything that can be subscribed to like an observable. */
export interface Observable<T> {
  subscribe(observer: Observer<T>): { unsubscribe(): void };
}

export type StreamSource<T> = AsyncIterable<T> | Observable<T>;
export type StreamProviderCreate<T> = (ref: Ref) => StreamSource<T>;
export type StreamProviderFamilyCreate<T, A> = (ref: Ref, argument: A) => StreamSource<T>;

/** A provider of the latest value of a stream; the stream is closed when a build ends. */
export class StreamProvider<T> extends AsyncProviderBase<T, StreamProviderCreate<T>> {
  createElement(
    container: ProviderContainer,
    create: StreamProviderCreate<T>,
    valueOverride: ValueOverride<AsyncValue<T>> | undefined,
  ): ProviderElement<AsyncValue<T>> {
    return new StreamElement(container, this, create, valueOverride);
  }
}

function isObservable<T>(source: StreamSource<T>): source is Observable<T> {
  return typeof (source as Partial<Observable<T>>).subscribe === 'function';
}

class StreamElement<T> extends AsyncElement<T> {
  constructor(
    container: ProviderContainer,
    provider: StreamProvider<T>,
    private readonly create: StreamProviderCreate<T>,
    valueOverride: ValueOverride<AsyncValue<T>> | undefined,
  ) {
    super(container, provider, valueOverride);
  }

  protected runBuild(ref: RefImpl): void {
    const deferred = this.startLoading();
    if (this.valueOverride) {
      this.applyState(this.valueOverride.value);
      return;
    }
    let source: StreamSource<T>;
    try {
      source = this.create(ref);
    } catch (error) {
      this.settle(ref, deferred, AsyncValue.error(error));
      return;
    }
    if (isObservable(source)) this.subscribe(ref, deferred, source);
    else void this.iterate(ref, deferred, source);
  }

  private subscribe(ref: RefImpl, deferred: Deferred<T>, source: Observable<T>): void {
    let active = true;
    ref.onDispose(() => {
      active = false;
    });
    const subscription = source.subscribe({
      next: (value) => {
        if (active) this.settle(ref, deferred, AsyncValue.data(value));
      },
      error: (error) => {
        if (active) this.settle(ref, deferred, AsyncValue.error(error));
      },
      complete: () => {},
    });
    ref.onDispose(() => subscription.unsubscribe());
  }

  private async iterate(
    ref: RefImpl,
    deferred: Deferred<T>,
    source: AsyncIterable<T>,
  ): Promise<void> {
    let iterator: AsyncIterator<T>;
    try {
      iterator = source[Symbol.asyncIterator]();
    } catch (error) {
      this.settle(ref, deferred, AsyncValue.error(error));
      return;
    }
    ref.onDispose(() => {
      // A generator suspended in an await finishes that step first; its value is then dropped.
      void Promise.resolve(iterator.return?.()).catch(() => {});
    });
    try {
      for (;;) {
        const step = await iterator.next();
        if (step.done || !ref.mounted) return;
        this.settle(ref, deferred, AsyncValue.data(step.value));
      }
    } catch (error) {
      this.settle(ref, deferred, AsyncValue.error(error));
    }
  }
}

function streamProviderFamily<T, A>(
  create: StreamProviderFamilyCreate<T, A>,
  options: ProviderOptions = {},
): ProviderFamily<A, StreamProvider<T>, StreamProviderFamilyCreate<T, A>> {
  return refFamily(
    'streamProvider',
    create,
    options,
    (memberCreate, memberOptions, membership) =>
      new StreamProvider(memberCreate, memberOptions, 'streamProvider', membership),
  );
}

/** `streamProvider(ref => stream)`; `streamProvider.family((ref, argument) => stream)`. */
export const streamProvider = Object.assign(
  <T>(create: StreamProviderCreate<T>, options: ProviderOptions = {}): StreamProvider<T> =>
    new StreamProvider(create, options, 'streamProvider'),
  { family: streamProviderFamily },
);
