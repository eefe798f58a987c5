import type { ProviderBase, Ref } from './index';

/**
 * Invalidates the provider that `ref`'s build belongs to and returns the promise of its next
 * value. The read goes through the container, because this build's ref ends with the
 * invalidation, and reading the future builds the provider again at once.
 */
export function reloadSelf<T>(ref: Ref, self: { readonly future: ProviderBase<Promise<T>> }) {
  ref.invalidateSelf();
  return ref.read(self.future);
}
