import type { ProviderBase } from './provider_base';
import type { Ref } from './ref';
import type { RefImpl } from './ref_impl';
import { Provider } from './value_provider';

/** What a notifier reaches of the element that created it. */
export interface NotifierHost {
  readonly providerName: string;
  readState(): unknown;
  /** Ignored unless `from` is the notifier of the element's current build. */
  writeState(from: object, state: unknown): void;
}

interface Binding {
  readonly ref: Ref;
  readonly host: NotifierHost;
}

// Kept outside the notifier classes so that their public surface is only what subclasses use.
const bindings = new WeakMap<object, Binding>();

export function bindNotifier(notifier: object, ref: Ref, host: NotifierHost): void {
  bindings.set(notifier, { ref, host });
}

export function bindingOf(notifier: object): Binding {
  const binding = bindings.get(notifier);
  if (binding === undefined) {
    throw new Error(
      `${notifier.constructor.name} used outside its provider (e.g. in its constructor)`,
    );
  }
  return binding;
}

interface HoldsNotifier<N> {
  /** The instance of the current build; a constructor's error is thrown. */
  instance(): N;
}

/** The provider of a notifier provider's current instance; it changes only with a new build. */
export function notifierInstanceProvider<N>(source: ProviderBase<unknown>): Provider<N> {
  return new Provider<N>(
    (ref) => ((ref as RefImpl).watchElement(source) as unknown as HoldsNotifier<N>).instance(),
    { name: `${source.name}.notifier` },
    'provider',
  );
}
