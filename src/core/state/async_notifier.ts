import { AsyncElement } from './async_element';
import { AsyncProviderBase } from './async_provider';
import { AsyncValue, asyncValueChanged } from './async_value';
import type { ProviderContainer } from './container';
import type { ProviderElement } from './element';
import { argumentFamily, type ProviderFamily } from './family';
import {
  bindingOf,
  bindNotifier,
  notifierInstanceProvider,
  type NotifierHost,
} from './notifier_binding';
import type { ProviderOptions, ValueOverride } from './provider_base';
import type { Ref } from './ref';
import type { RefImpl } from './ref_impl';
import type { Provider } from './value_provider';

/**
 * A controller with an asynchronous state: `build()` loads the first value, methods replace the
 * state. A new instance is made for each build, so `this.ref` always belongs to that build.
 */
export abstract class AsyncNotifier<S> {
  abstract build(): Promise<S>;

  get ref(): Ref {
    return bindingOf(this).ref;
  }

  get state(): AsyncValue<S> {
    return bindingOf(this).host.readState() as AsyncValue<S>;
  }

  /** Dropped when this instance's build has been superseded or disposed. */
  set state(next: AsyncValue<S>) {
    bindingOf(this).host.writeState(this, next);
  }

  /** The promise of the current value: the pending build's, or the value last set. */
  get future(): Promise<S> {
    return (bindingOf(this).host as AsyncNotifierElement<AsyncNotifier<S>>).future as Promise<S>;
  }

  updateShouldNotify(previous: AsyncValue<S>, next: AsyncValue<S>): boolean {
    return asyncValueChanged(previous, next);
  }
}

export type AsyncNotifierState<N> = N extends AsyncNotifier<infer S> ? S : never;

/** A provider whose asynchronous state is owned by an `AsyncNotifier`. */
export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends AsyncProviderBase<
  AsyncNotifierState<N>,
  () => N
> {
  private notifierProvider: Provider<N> | undefined;

  get notifier(): Provider<N> {
    return (this.notifierProvider ??= notifierInstanceProvider<N>(this));
  }

  createElement(
    container: ProviderContainer,
    create: () => N,
    valueOverride: ValueOverride<AsyncValue<AsyncNotifierState<N>>> | undefined,
  ): ProviderElement<AsyncValue<AsyncNotifierState<N>>> {
    return new AsyncNotifierElement<N>(container, this, create, valueOverride);
  }
}

class AsyncNotifierElement<N extends AsyncNotifier<unknown>>
  extends AsyncElement<AsyncNotifierState<N>>
  implements NotifierHost
{
  private notifier: N | undefined;
  private creationError: { error: unknown } | undefined;

  constructor(
    container: ProviderContainer,
    provider: AsyncNotifierProvider<N>,
    private readonly create: () => N,
    valueOverride: ValueOverride<AsyncValue<AsyncNotifierState<N>>> | undefined,
  ) {
    super(container, provider, valueOverride);
  }

  get providerName(): string {
    return this.provider.name;
  }

  /** The instance of the current build; a constructor's error is thrown. */
  instance(): N {
    this.ensureFresh();
    if (this.notifier === undefined) throw this.creationError?.error;
    return this.notifier;
  }

  protected runBuild(ref: RefImpl): void {
    const deferred = this.startLoading();
    this.notifier = undefined;
    this.creationError = undefined;
    let notifier: N;
    try {
      notifier = this.create();
    } catch (error) {
      this.creationError = { error };
      this.settle(ref, deferred, AsyncValue.error(error));
      return;
    }
    bindNotifier(notifier, ref, this);
    this.notifier = notifier;
    if (this.valueOverride) {
      this.applyState(this.valueOverride.value);
      return;
    }
    this.awaitBuild(ref, deferred, () => notifier.build() as Promise<AsyncNotifierState<N>>);
  }

  protected override shouldNotify(
    previous: AsyncValue<AsyncNotifierState<N>>,
    next: AsyncValue<AsyncNotifierState<N>>,
  ): boolean {
    return this.notifier
      ? this.notifier.updateShouldNotify(previous, next)
      : super.shouldNotify(previous, next);
  }

  readState(): unknown {
    return (this.result?.ok ? this.result.value : undefined) ?? AsyncValue.loading();
  }

  writeState(from: object, state: unknown): void {
    if (from !== this.notifier || !this.currentRef?.mounted) return;
    this.applyState(state as AsyncValue<AsyncNotifierState<N>>);
  }
}

function asyncNotifierProviderFamily<N extends AsyncNotifier<unknown>, A>(
  create: (argument: A) => N,
  options: ProviderOptions = {},
): ProviderFamily<A, AsyncNotifierProvider<N>, (argument: A) => N> {
  return argumentFamily(
    'asyncNotifierProvider',
    create,
    options,
    (memberCreate, memberOptions, membership) =>
      new AsyncNotifierProvider(memberCreate, memberOptions, 'asyncNotifierProvider', membership),
  );
}

/**
 * `asyncNotifierProvider(() => new C())`;
 * `asyncNotifierProvider.family((argument) => new C(argument))`.
 */
export const asyncNotifierProvider = Object.assign(
  <N extends AsyncNotifier<unknown>>(create: () => N, options: ProviderOptions = {}) =>
    new AsyncNotifierProvider<N>(create, options, 'asyncNotifierProvider'),
  { family: asyncNotifierProviderFamily },
);
