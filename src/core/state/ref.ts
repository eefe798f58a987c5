import type { ProviderBase } from './provider_base';
import type { AnyProviderFamily } from './family';

export type ProviderListener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener at once with the current value (previous: undefined). */
  fireImmediately?: boolean;
  /** Called instead of the listener when a synchronous provider's build throws. */
  onError?: (error: unknown) => void;
}

export interface ProviderSubscription<T> {
  /** The current value, rebuilt first if stale. */
  read(): T;
  close(): void;
}

/** Keeps a provider alive until closed. */
export interface KeepAliveLink {
  close(): void;
}

/** A provider or a whole family, as `invalidate` takes them. */
export type Invalidatable = ProviderBase<unknown> | AnyProviderFamily;

/** What a provider's build sees: one `Ref` per build. */
export interface Ref {
  /** The value of `provider`; this provider is rebuilt when it changes. */
  watch<T>(provider: ProviderBase<T>): T;
  /** The value of `provider`, without subscribing to it. */
  read<T>(provider: ProviderBase<T>): T;
  /** Calls `listener` on changes of `provider`, until this build is superseded or disposed. */
  listen<T>(
    provider: ProviderBase<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T>;
  invalidate(provider: Invalidatable): void;
  /** True while `provider` has state in the container; asking never creates it. */
  exists(provider: ProviderBase<unknown>): boolean;
  invalidateSelf(): void;
  /** See `ProviderContainer.resetUserScoped`. */
  resetUserScoped(): void;
  refresh<T>(provider: ProviderBase<T>): T;
  /** Runs before the next build of this provider, or when it is disposed. */
  onDispose(callback: () => void): void;
  /** Keeps this provider alive without listeners, until the link closes or the build ends. */
  keepAlive(): KeepAliveLink;
  /** False once this build was superseded by a newer one or the provider was disposed. */
  readonly mounted: boolean;
}
