import { appLogger, errorText } from '../utils/app_logger';
import type { ProviderElement } from './element';
import { familyInternals, isProviderFamily, type AnyProviderFamily } from './family';
import {
  ProviderOverride,
  type Override,
  type ProviderBase,
  type FamilyOverride,
} from './provider_base';
import type { Invalidatable, ListenOptions, ProviderListener, ProviderSubscription } from './ref';
import type { RetryFn } from './retry';

export interface ProviderContainerOptions {
  overrides?: readonly Override[];
  /** Retry policy of every asynchronous provider that declares none. */
  retry?: RetryFn;
}

type AnyElement = ProviderElement<unknown>;

/** Holds the state of every provider read through it. */
export class ProviderContainer {
  readonly retry: RetryFn | undefined;
  private readonly elements = new Map<ProviderBase<unknown>, AnyElement>();
  private readonly familyMembers = new Map<AnyProviderFamily, Set<AnyElement>>();
  private readonly providerOverrides = new Map<ProviderBase<unknown>, ProviderOverride>();
  private readonly familyOverrides = new Map<AnyProviderFamily, FamilyOverride>();
  private readonly buildStack: AnyElement[] = [];
  private pending: AnyElement[] = [];
  private batchDepth = 0;
  private isDisposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    this.retry = options.retry;
    for (const override of options.overrides ?? []) {
      if (override instanceof ProviderOverride) {
        if (this.providerOverrides.has(override.provider)) {
          throw new Error(`${override.provider.name} is overridden twice`);
        }
        this.providerOverrides.set(override.provider, override);
      } else {
        if (this.familyOverrides.has(override.family)) {
          throw new Error(`${override.family[familyInternals].name} is overridden twice`);
        }
        this.familyOverrides.set(override.family, override);
      }
    }
  }

  read<T>(provider: ProviderBase<T>): T {
    return this.batch(() => {
      const element = this.elementFor(provider);
      try {
        return element.readValue();
      } finally {
        element.scheduleDisposeCheck();
      }
    });
  }

  /** Builds `provider` at once and calls `listener` on each change until closed. */
  listen<T>(
    provider: ProviderBase<T>,
    listener: ProviderListener<T>,
    options: ListenOptions = {},
  ): ProviderSubscription<T> {
    return this.batch(() => {
      const element = this.elementFor(provider);
      element.ensureFresh();
      const entry = element.addListener(listener, options);
      if (options.fireImmediately) entry.deliver(undefined, element.result!);
      return {
        read: () => this.read(provider),
        close: () => element.removeListener(entry),
      };
    });
  }

  /** A family invalidates every member built in this container. */
  invalidate(target: Invalidatable): void {
    this.batch(() => {
      if (isProviderFamily(target)) {
        for (const element of [...(this.familyMembers.get(target) ?? [])]) {
          element.invalidate(true);
        }
      } else {
        this.elements.get(target)?.invalidate(true);
      }
    });
  }

  /**
   * Forgets what the providers declared `userScoped` hold, when the session ends or changes
   * user: one in use (listened, or read by a listened provider) is rebuilt at once from nothing,
   * any other is disposed together with the providers built on it.
   */
  resetUserScoped(): void {
    this.batch(() => {
      for (const element of [...this.elements.values()]) {
        if (!element.provider.userScoped || element.disposed) continue;
        if (element.isListenedThrough()) {
          element.reset();
        } else {
          for (const stale of element.withDependents()) this.disposeElement(stale);
        }
      }
    });
  }

  /** The providers that hold a state in this container, with it (a value or a build's error). */
  snapshot(): { provider: ProviderBase<unknown>; state: unknown }[] {
    const states: { provider: ProviderBase<unknown>; state: unknown }[] = [];
    for (const element of this.elements.values()) {
      const result = element.result;
      if (result === undefined) continue;
      states.push({ provider: element.provider, state: result.ok ? result.value : result.error });
    }
    return states;
  }

  refresh<T>(provider: ProviderBase<T>): T {
    return this.batch(() => {
      this.invalidate(provider);
      return this.read(provider);
    });
  }

  exists(provider: ProviderBase<unknown>): boolean {
    return this.elements.has(provider);
  }

  /** Disposes every provider; the container cannot be used afterwards. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const element of this.elements.values()) element.dispose();
    this.elements.clear();
    this.familyMembers.clear();
    this.pending = [];
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The element of `provider`, created (not built) on first use. */
  elementFor<T>(provider: ProviderBase<T>): ProviderElement<T> {
    this.assertNotDisposed();
    const existing = this.elements.get(provider as ProviderBase<unknown>);
    if (existing !== undefined) return existing as ProviderElement<T>;
    const element = this.createElement(provider);
    this.elements.set(provider as ProviderBase<unknown>, element as AnyElement);
    const family = provider.membership?.family;
    if (family !== undefined) {
      let members = this.familyMembers.get(family);
      if (members === undefined) {
        members = new Set();
        this.familyMembers.set(family, members);
      }
      members.add(element as AnyElement);
    }
    return element;
  }

  /** Runs `action`; elements it made stale are rebuilt when the outermost batch ends. */
  batch<R>(action: () => R): R {
    this.batchDepth += 1;
    try {
      return action();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0 && this.pending.length > 0) this.flush();
    }
  }

  /** Every change happens inside `batch`, which flushes what is scheduled here. */
  scheduleRefresh(element: AnyElement): void {
    this.pending.push(element);
  }

  disposeElement(element: AnyElement): void {
    element.dispose();
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    const family = element.provider.membership?.family;
    if (family !== undefined) this.familyMembers.get(family)?.delete(element);
  }

  enterBuild(element: AnyElement): void {
    this.buildStack.push(element);
  }

  exitBuild(): void {
    this.buildStack.pop();
  }

  circularDependencyError(element: AnyElement): Error {
    const start = this.buildStack.indexOf(element);
    const cycle = [...this.buildStack.slice(Math.max(start, 0)), element];
    return new Error(
      `Circular dependency between providers: ${cycle.map((e) => e.provider.name).join(' -> ')}`,
    );
  }

  private createElement<T>(provider: ProviderBase<T>): ProviderElement<T> {
    const override = this.providerOverrides.get(provider as ProviderBase<unknown>);
    if (override !== undefined) {
      const create = override.value === undefined ? override.create : provider.create;
      return provider.createElement(
        this,
        create as typeof provider.create,
        override.value as { value: T } | undefined,
      );
    }
    const membership = provider.membership;
    const familyOverride = membership && this.familyOverrides.get(membership.family);
    if (familyOverride) {
      const create = membership.family[familyInternals].bindCreate(
        familyOverride.create,
        membership.argument,
      );
      return provider.createElement(this, create as typeof provider.create, undefined);
    }
    return provider.createElement(this, provider.create, undefined);
  }

  /** Rebuilds the listened elements a change made stale; stale ones nobody listens to wait. */
  private flush(): void {
    this.batchDepth += 1;
    try {
      for (let index = 0; index < this.pending.length; index++) {
        const element = this.pending[index];
        if (element.disposed || element.listeners.size === 0) continue;
        try {
          element.ensureFresh();
        } catch (error) {
          appLogger.warning('Aggiornamento di provider fallito: ' + errorText(error));
        }
      }
    } finally {
      this.pending = [];
      this.batchDepth -= 1;
    }
  }

  private assertNotDisposed(): void {
    if (this.isDisposed) throw new Error('ProviderContainer used after dispose()');
  }
}
