import { useCallback, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import type { ProviderContainer } from '../container';
import type { ProviderBase } from '../provider_base';
import type { ListenOptions, ProviderListener } from '../ref';
import { useContainer } from './container_context';

// React subscribes after the commit, well after the microtask in which an unlistened provider
// is disposed. A provider first read while rendering is held this long, so that subscribing does
// not build it (and fetch) a second time.
const renderHoldMs = 1000;
const held = new WeakSet<object>();

function readForRender<T>(container: ProviderContainer, provider: ProviderBase<T>): T {
  const element = container.elementFor(provider);
  if (!held.has(element) && element.listeners.size === 0 && element.dependents.size === 0) {
    held.add(element);
    const link = element.addKeepAliveLink();
    setTimeout(() => {
      held.delete(element);
      link.close();
    }, renderHoldMs);
  }
  return container.read(provider);
}

/** The value of `provider`; the component renders again when it changes. */
export function useProvider<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(provider, onChange);
      return () => subscription.close();
    },
    [container, provider],
  );
  const snapshot = () => readForRender(container, provider);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The controller instance of a notifier provider, for calling its methods. */
export function useNotifier<N>(provider: { readonly notifier: ProviderBase<N> }): N {
  return useProvider(provider.notifier);
}

/** Calls `listener` on changes of `provider` while the component is mounted, without rendering. */
export function useListen<T>(
  provider: ProviderBase<T>,
  listener: ProviderListener<T>,
  options: ListenOptions = {},
): void {
  const container = useContainer();
  const onChange = useEffectEvent(listener);
  const onError = useEffectEvent((error: unknown) => options.onError?.(error));
  const fireImmediately = options.fireImmediately ?? false;
  useEffect(() => {
    const subscription = container.listen(provider, (previous, next) => onChange(previous, next), {
      fireImmediately,
      onError: (error) => onError(error),
    });
    return () => subscription.close();
  }, [container, provider, fireImmediately]);
}
