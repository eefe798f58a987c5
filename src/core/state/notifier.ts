import { okResult } from './build_result';
import type { ProviderContainer } from './container';
import { ProviderElement } from './element';
import { argumentFamily, type ProviderFamily } from './family';
import {
  bindingOf,
  bindNotifier,
  notifierInstanceProvider,
  type NotifierHost,
} from './notifier_binding';
import { ProviderBase, type ProviderOptions, type ValueOverride } from './provider_base';
import type { Ref } from './ref';
import type { RefImpl } from './ref_impl';
import type { Provider } from './value_provider';

/**
 * A controller with a synchronous state: `build()` computes the first state, methods replace
 * it. A new instance is made for each build, so `this.ref` always belongs to that build.
 */
export abstract class Notifier<S> {
  abstract build(): S;

  get ref(): Ref {
    return bindingOf(this).ref;
  }

  get state(): S {
    return bindingOf(this).host.readState() as S;
  }

  /** Dropped when this instance's build has been superseded or disposed. */
  set state(next: S) {
    bindingOf(this).host.writeState(this, next);
  }

  /** Whether dependents and listeners hear about a new state. */
  updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }
}

export type NotifierState<N> = N extends Notifier<infer S> ? S : never;

/** A provider whose state is owned by a `Notifier`; `notifier` provides the instance. */
export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<
  NotifierState<N>,
  () => N
> {
  private notifierProvider: Provider<N> | undefined;

  get notifier(): Provider<N> {
    return (this.notifierProvider ??= notifierInstanceProvider<N>(this));
  }

  createElement(
    container: ProviderContainer,
    create: () => N,
    valueOverride: ValueOverride<NotifierState<N>> | undefined,
  ): ProviderElement<NotifierState<N>> {
    return new NotifierElement<N>(container, this, create, valueOverride);
  }
}

class NotifierElement<N extends Notifier<unknown>>
  extends ProviderElement<NotifierState<N>>
  implements NotifierHost
{
  private notifier: N | undefined;

  constructor(
    container: ProviderContainer,
    provider: NotifierProvider<N>,
    private readonly create: () => N,
    valueOverride: ValueOverride<NotifierState<N>> | undefined,
  ) {
    super(container, provider, valueOverride);
  }

  get providerName(): string {
    return this.provider.name;
  }

  /** The instance of the current build; a constructor's error is thrown. */
  instance(): N {
    if (this.notifier === undefined) this.readValue();
    return this.notifier as N;
  }

  protected runBuild(ref: RefImpl): void {
    this.notifier = undefined;
    const notifier = this.create();
    bindNotifier(notifier, ref, this);
    this.notifier = notifier;
    const state = this.valueOverride ? this.valueOverride.value : notifier.build();
    this.result = okResult(state as NotifierState<N>);
  }

  protected override shouldNotify(previous: NotifierState<N>, next: NotifierState<N>): boolean {
    return this.notifier ? this.notifier.updateShouldNotify(previous, next) : true;
  }

  readState(): unknown {
    if (this.result === undefined) {
      throw new Error(`${this.provider.name}: state read before build() returned`);
    }
    if (this.result.ok) return this.result.value;
    throw this.result.error;
  }

  writeState(from: object, state: unknown): void {
    if (from !== this.notifier || !this.currentRef?.mounted) return;
    const next = okResult(state as NotifierState<N>);
    if (this.building) this.result = next;
    else this.container.batch(() => this.replaceResult(next));
  }
}

function notifierProviderFamily<N extends Notifier<unknown>, A>(
  create: (argument: A) => N,
  options: ProviderOptions = {},
): ProviderFamily<A, NotifierProvider<N>, (argument: A) => N> {
  return argumentFamily(
    'notifierProvider',
    create,
    options,
    (memberCreate, memberOptions, membership) =>
      new NotifierProvider(memberCreate, memberOptions, 'notifierProvider', membership),
  );
}

/** `notifierProvider(() => new C())`; `notifierProvider.family((argument) => new C(argument))`. */
export const notifierProvider = Object.assign(
  <N extends Notifier<unknown>>(create: () => N, options: ProviderOptions = {}) =>
    new NotifierProvider<N>(create, options, 'notifierProvider'),
  { family: notifierProviderFamily },
);
