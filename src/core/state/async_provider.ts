import type { AsyncElement } from './async_element';
import type { AsyncValue } from './async_value';
import { ProviderBase } from './provider_base';
import type { RefImpl } from './ref_impl';
import { Provider } from './value_provider';

/** An asynchronous kind: its state is an `AsyncValue`, and `future` awaits the current value. */
export abstract class AsyncProviderBase<T, C> extends ProviderBase<AsyncValue<T>, C> {
  private futureProvider: Provider<Promise<T>> | undefined;

  /**
   * A provider of the promise of the current value, for `await ref.watch(p.future)`. It changes
   * only when a new value is awaited, not on each loading transition.
   */
  get future(): Provider<Promise<T>> {
    return (this.futureProvider ??= new Provider<Promise<T>>(
      (ref) => ((ref as RefImpl).watchElement(this) as AsyncElement<T>).future,
      { name: `${this.name}.future` },
      'provider',
    ));
  }
}
