import { okResult } from './build_result';
import type { ProviderContainer } from './container';
import { ProviderElement } from './element';
import { refFamily, type ProviderFamily } from './family';
import { ProviderBase, type ProviderOptions, type ValueOverride } from './provider_base';
import type { Ref } from './ref';
import type { RefImpl } from './ref_impl';

export type ProviderCreate<T> = (ref: Ref) => T;
export type ProviderFamilyCreate<T, A> = (ref: Ref, argument: A) => T;

/** A provider of a synchronously computed value. */
export class Provider<T> extends ProviderBase<T, ProviderCreate<T>> {
  createElement(
    container: ProviderContainer,
    create: ProviderCreate<T>,
    valueOverride: ValueOverride<T> | undefined,
  ): ProviderElement<T> {
    return new ValueElement(container, this, create, valueOverride);
  }
}

class ValueElement<T> extends ProviderElement<T> {
  constructor(
    container: ProviderContainer,
    provider: Provider<T>,
    private readonly create: ProviderCreate<T>,
    valueOverride: ValueOverride<T> | undefined,
  ) {
    super(container, provider, valueOverride);
  }

  protected runBuild(ref: RefImpl): void {
    this.result = okResult(this.valueOverride ? this.valueOverride.value : this.create(ref));
  }
}

function providerFamily<T, A>(
  create: ProviderFamilyCreate<T, A>,
  options: ProviderOptions = {},
): ProviderFamily<A, Provider<T>, ProviderFamilyCreate<T, A>> {
  return refFamily(
    'provider',
    create,
    options,
    (memberCreate, memberOptions, membership) =>
      new Provider(memberCreate, memberOptions, 'provider', membership),
  );
}

/** `provider(ref => value)`; `provider.family((ref, argument) => value)`. */
export const provider = Object.assign(
  <T>(create: ProviderCreate<T>, options: ProviderOptions = {}): Provider<T> =>
    new Provider(create, options, 'provider'),
  { family: providerFamily },
);
