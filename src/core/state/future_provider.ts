/*
 * Defines providers whose value comes from one promise per build. The exported `futureProvider`
 * makes a single provider, or through `family` one per argument; each creates an element that runs
 * the builds in a container. The element only starts a build: loading, settling and retry handling
 * come from the async base class it extends.
 */
import { AsyncElement } from './async_element';
import { AsyncProviderBase } from './async_provider';
import type { AsyncValue } from './async_value';
import type { ProviderContainer } from './container';
import type { ProviderElement } from './element';
import { refFamily, type ProviderFamily } from './family';
import type { ProviderOptions, ValueOverride } from './provider_base';
import type { Ref } from './ref';
import type { RefImpl } from './ref_impl';

export type FutureProviderCreate<T> = (ref: Ref) => Promise<T>;
export type FutureProviderFamilyCreate<T, A> = (ref: Ref, argument: A) => Promise<T>;

/** A provider of a value computed once per build by an asynchronous function. */
export class FutureProvider<T> extends AsyncProviderBase<T, FutureProviderCreate<T>> {
  /**
   * Takes the creation function and the fixed value as parameters, so a container's override
   * reaches the element while the provider object stays the same for other containers.
   */
  createElement(
    container: ProviderContainer,
    create: FutureProviderCreate<T>,
    valueOverride: ValueOverride<AsyncValue<T>> | undefined,
  ): ProviderElement<AsyncValue<T>> {
    return new FutureElement(container, this, create, valueOverride);
  }
}

class FutureElement<T> extends AsyncElement<T> {
  constructor(
    container: ProviderContainer,
    provider: FutureProvider<T>,
    private readonly create: FutureProviderCreate<T>,
    valueOverride: ValueOverride<AsyncValue<T>> | undefined,
  ) {
    super(container, provider, valueOverride);
  }

  /**
   * Enters loading first, because the deferred it returns is what the build's outcome is handed
   * to. A fixed override value is then applied directly and `create` is never called.
   */
  protected runBuild(ref: RefImpl): void {
    const deferred = this.startLoading();
    if (this.valueOverride) {
      this.applyState(this.valueOverride.value);
      return;
    }
    // Passes the call as a closure, so `create` runs inside `awaitBuild` and a synchronous throw
    // can become an error state.
    this.awaitBuild(ref, deferred, () => this.create(ref));
  }
}

function futureProviderFamily<T, A>(
  create: FutureProviderFamilyCreate<T, A>,
  options: ProviderOptions = {},
): ProviderFamily<A, FutureProvider<T>, FutureProviderFamilyCreate<T, A>> {
  // `refFamily` binds the argument beforehand, so each member receives a function of `ref` alone,
  // plus its own name and its link to the family.
  return refFamily(
    'futureProvider',
    create,
    options,
    (memberCreate, memberOptions, membership) =>
      new FutureProvider(memberCreate, memberOptions, 'futureProvider', membership),
  );
}

/** `futureProvider(async ref => value)`; `futureProvider.family(async (ref, argument) => value)`. */
export const futureProvider = Object.assign(
  <T>(create: FutureProviderCreate<T>, options: ProviderOptions = {}): FutureProvider<T> =>
    new FutureProvider(create, options, 'futureProvider'),
  { family: futureProviderFamily },
);
