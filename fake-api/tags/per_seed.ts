// Sample state that hangs off the store's current data: built on first use after each reset,
// placed around the moment of that reset.
import { store } from '../store';

export function perSeed<T>(seed: (seededAt: number) => T): () => T {
  const byData = new WeakMap<object, T>();
  return () => {
    let found = byData.get(store.data);
    if (found === undefined) {
      found = seed(store.data.seededAt);
      byData.set(store.data, found);
    }
    return found;
  };
}
