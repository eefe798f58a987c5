import { errorResult, type BuildResult } from './build_result';
import type { ProviderContainer } from './container';
import { ListenerEntry } from './listener_entry';
import type { ProviderBase, ValueOverride } from './provider_base';
import type { KeepAliveLink, ListenOptions, ProviderListener } from './ref';
import { RefImpl } from './ref_impl';

// How far an element may be out of date. A change marks direct dependents DIRTY and everything
// further down CHECK; a CHECK element first refreshes its dependencies and rebuilds only if one
// of them really changed. This rebuilds each element at most once per change, diamonds included.
const CLEAN = 0;
const CHECK = 1;
const DIRTY = 2;
type Staleness = typeof CLEAN | typeof CHECK | typeof DIRTY;

/** The state of one provider in one container, with its dependency edges and listeners. */
export abstract class ProviderElement<T> {
  result: BuildResult<T> | undefined;
  building = false;
  disposed = false;
  readonly dependencies = new Set<ProviderElement<unknown>>();
  readonly dependents = new Set<ProviderElement<unknown>>();
  readonly listeners = new Set<ListenerEntry>();
  protected currentRef: RefImpl | undefined;
  private staleness: Staleness = DIRTY;
  private keepAliveLinks = 0;
  private disposeCheckQueued = false;
  private heldDependencies: KeepAliveLink[] = [];
  /** Set by `reset`: the next build starts without the previous state. */
  protected forgetsPrevious = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<T>,
    protected readonly valueOverride: ValueOverride<T> | undefined,
  ) {}

  /** Computes `this.result` for a new build; a throw becomes an error result. */
  protected abstract runBuild(ref: RefImpl): void;

  /** Whether dependents and listeners hear about a new value. */
  protected shouldNotify(previous: T, next: T): boolean {
    return !Object.is(previous, next);
  }

  /** Kinds whose build finishes later keep the previous dependencies alive until then. */
  protected get settlesLater(): boolean {
    return false;
  }

  /** Hook for kinds that hold resources beyond the ref (timers). */
  protected onBuildEnded(): void {}

  /** Hook run when the element is invalidated from outside (not by its own retry). */
  protected onInvalidated(): void {}

  ensureFresh(): void {
    if (this.building) throw this.container.circularDependencyError(this);
    if (this.staleness === CLEAN) return;
    if (this.staleness === CHECK) {
      for (const dependency of this.dependencies) {
        dependency.ensureFresh();
        if (this.isMarkedDirty()) break;
      }
      if (!this.isMarkedDirty()) {
        this.staleness = CLEAN;
        return;
      }
    }
    this.rebuild();
  }

  /** The current value; a synchronous build's error is thrown. */
  readValue(): T {
    this.ensureFresh();
    const result = this.result as BuildResult<T>;
    if (result.ok) return result.value;
    throw result.error;
  }

  /** Replaces the state outside a build, telling dependents and listeners when it changed. */
  replaceResult(next: BuildResult<T>): void {
    const previous = this.result;
    this.result = next;
    if (previous !== undefined && this.resultChanged(previous, next)) this.notifyChange(previous);
  }

  addDependency(dependency: ProviderElement<unknown>): void {
    this.dependencies.add(dependency);
    dependency.dependents.add(this);
  }

  addListener(listener: ProviderListener<T>, options: ListenOptions): ListenerEntry {
    const entry = new ListenerEntry(listener as ProviderListener<unknown>, options.onError);
    this.listeners.add(entry);
    return entry;
  }

  removeListener(entry: ListenerEntry): void {
    entry.closed = true;
    if (this.listeners.delete(entry)) this.scheduleDisposeCheck();
  }

  addKeepAliveLink(): KeepAliveLink {
    this.keepAliveLinks += 1;
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        this.keepAliveLinks -= 1;
        this.scheduleDisposeCheck();
      },
    };
  }

  /** Ends the current build and rebuilds lazily: at once when something listens. */
  invalidate(fromOutside: boolean): void {
    if (this.disposed || this.result === undefined) return;
    this.endBuild();
    if (fromOutside) this.onInvalidated();
    this.mark(DIRTY);
  }

  /** Like `invalidate`, and the next build does not carry the current state over. */
  reset(): void {
    if (this.disposed || this.result === undefined) return;
    this.invalidate(true);
    this.forgetsPrevious = true;
  }

  /** Whether this element or anything built on it is listened to. */
  isListenedThrough(): boolean {
    const seen = new Set<ProviderElement<unknown>>();
    const visit = (element: ProviderElement<unknown>): boolean => {
      if (seen.has(element)) return false;
      seen.add(element);
      if (element.listeners.size > 0) return true;
      for (const dependent of element.dependents) if (visit(dependent)) return true;
      return false;
    };
    return visit(this as ProviderElement<unknown>);
  }

  /** Everything built on this element, dependents before what they depend on, then itself. */
  withDependents(): ProviderElement<unknown>[] {
    const order: ProviderElement<unknown>[] = [];
    const seen = new Set<ProviderElement<unknown>>();
    const visit = (element: ProviderElement<unknown>): void => {
      if (seen.has(element)) return;
      seen.add(element);
      for (const dependent of element.dependents) visit(dependent);
      order.push(element);
    };
    visit(this as ProviderElement<unknown>);
    return order;
  }

  /** Disposal waits a microtask, so a dependency dropped and watched again in one build survives. */
  scheduleDisposeCheck(): void {
    if (this.disposeCheckQueued || this.disposed || !this.canDispose()) return;
    this.disposeCheckQueued = true;
    void Promise.resolve().then(() => {
      this.disposeCheckQueued = false;
      if (!this.disposed && this.canDispose()) this.container.disposeElement(this);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.endBuild(true);
    this.releaseHeldDependencies();
    this.disposed = true;
    for (const entry of this.listeners) entry.closed = true;
    this.listeners.clear();
  }

  private canDispose(): boolean {
    return (
      !this.provider.keepAlive &&
      this.keepAliveLinks === 0 &&
      this.listeners.size === 0 &&
      this.dependents.size === 0
    );
  }

  private isMarkedDirty(): boolean {
    return this.staleness === DIRTY;
  }

  private rebuild(): void {
    const previous = this.result;
    this.endBuild();
    const ref = new RefImpl(this as ProviderElement<unknown>);
    this.currentRef = ref;
    this.staleness = CLEAN;
    this.building = true;
    this.container.enterBuild(this as ProviderElement<unknown>);
    try {
      this.runBuild(ref);
    } catch (error) {
      this.result = errorResult(error);
    } finally {
      this.building = false;
      this.container.exitBuild();
    }
    if (!this.settlesLater) this.releaseHeldDependencies();
    const next = this.result as BuildResult<T>;
    if (previous !== undefined && this.resultChanged(previous, next)) this.notifyChange(previous);
  }

  /**
   * Lets go of the dependencies of ended builds. Until then they are kept alive (not watched),
   * so that a build which watches them again only after an await finds them as they were.
   */
  protected releaseHeldDependencies(): void {
    if (this.heldDependencies.length === 0) return;
    const held = this.heldDependencies;
    this.heldDependencies = [];
    for (const link of held) link.close();
  }

  /** Ends the current build: its ref unmounts and its dependencies lose this dependent. */
  private endBuild(disposing = false): void {
    const ref = this.currentRef;
    if (ref === undefined || !ref.mounted) return;
    ref.unmount();
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this as ProviderElement<unknown>);
      if (disposing) dependency.scheduleDisposeCheck();
      else this.heldDependencies.push(dependency.addKeepAliveLink());
    }
    this.dependencies.clear();
    this.onBuildEnded();
  }

  private resultChanged(previous: BuildResult<T>, next: BuildResult<T>): boolean {
    if (previous.ok && next.ok) return this.shouldNotify(previous.value, next.value);
    if (!previous.ok && !next.ok) return !Object.is(previous.error, next.error);
    return true;
  }

  private notifyChange(previous: BuildResult<T>): void {
    for (const dependent of this.dependents) dependent.mark(DIRTY);
    const next = this.result as BuildResult<T>;
    for (const entry of this.listeners) entry.deliver(previous, next);
  }

  private mark(level: Staleness): void {
    if (this.disposed || this.result === undefined || this.staleness >= level) return;
    const wasClean = this.staleness === CLEAN;
    this.staleness = level;
    if (!wasClean) return;
    if (this.listeners.size > 0) this.container.scheduleRefresh(this as ProviderElement<unknown>);
    for (const dependent of this.dependents) dependent.mark(CHECK);
  }
}
