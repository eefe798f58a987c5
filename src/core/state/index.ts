// The provider container: all app state lives in providers read through one container.
//
// - A provider is built on its first read and disposed (its onDispose callbacks run) a microtask
//   after nothing watches or listens to it, unless declared `keepAlive` or held by
//   `ref.keepAlive()`. `read` does not subscribe.
// - A change rebuilds only the dependents, each once, and dependents whose inputs stayed equal
//   (Object.is, or a notifier's `updateShouldNotify`) are not rebuilt. Listened providers are
//   rebuilt at once; others when next read.
// - Asynchronous kinds hold an `AsyncValue`: a rebuild or an error keeps the previous value, and
//   the result of a superseded build is dropped. A failed asynchronous build is retried under
//   the provider's `retry`, else the container's.
// - Notifiers are made anew for each build; a state set by the instance of an ended build is
//   ignored, and `this.ref.mounted` tells a method resuming after an await that it is stale.
// - Family members are keyed by their argument (see `familyKey`).
// - `overrideWithValue` takes the provider's state type: a value, an `AsyncValue` for the
//   asynchronous kinds, the first state for notifiers (whose methods still work).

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
