export { ProviderContainer, type ProviderContainerOptions } from './container';
export {
  provider,
  Provider,
  type ProviderCreate,
  type ProviderFamilyCreate,
} from './value_provider';
export {
  futureProvider,
  FutureProvider,
  type FutureProviderCreate,
  type FutureProviderFamilyCreate,
} from './future_provider';
export {
  streamProvider,
  StreamProvider,
  type Observable,
  type Observer,
  type StreamSource,
  type StreamProviderCreate,
  type StreamProviderFamilyCreate,
} from './stream_provider';
export { notifierProvider, Notifier, NotifierProvider, type NotifierState } from './notifier';
export {
  asyncNotifierProvider,
  AsyncNotifier,
  AsyncNotifierProvider,
  type AsyncNotifierState,
} from './async_notifier';
export { AsyncProviderBase } from './async_provider';
export {
  AsyncValue,
  type AsyncValueKind,
  type AsyncWhenHandlers,
  type AsyncWhenOptions,
} from './async_value';
export { ProviderBase, type Override, type ProviderOptions } from './provider_base';
export type { ProviderFamily } from './family';
export type { HashKeyed } from './family_key';
export type {
  Invalidatable,
  KeepAliveLink,
  ListenOptions,
  ProviderListener,
  ProviderSubscription,
  Ref,
} from './ref';
export type { RetryFn } from './retry';
export { ProviderScope, type ProviderScopeProps } from './react/provider_scope';
export { useContainer } from './react/container_context';
export { useListen, useNotifier, useProvider } from './react/provider_hooks';
