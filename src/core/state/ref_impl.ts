import { appLogger, errorText } from '../utils/app_logger';
import type { ProviderElement } from './element';
import type { ProviderBase } from './provider_base';
import type {
  Invalidatable,
  KeepAliveLink,
  ListenOptions,
  ProviderListener,
  ProviderSubscription,
  Ref,
} from './ref';

/** The `Ref` of one build of one element; it ends (unmounts) when the build is superseded. */
export class RefImpl implements Ref {
  private isMounted = true;
  private disposers: (() => void)[] = [];
  private subscriptions: ProviderSubscription<unknown>[] = [];
  private links: KeepAliveLink[] = [];

  constructor(private readonly element: ProviderElement<unknown>) {}

  get mounted(): boolean {
    return this.isMounted;
  }

  watch<T>(provider: ProviderBase<T>): T {
    return this.watchElement(provider).readValue();
  }

  /** Subscribes to `provider`'s element and returns it fresh, without reading its state. */
  watchElement<T>(provider: ProviderBase<T>): ProviderElement<T> {
    this.assertMounted('watch');
    const dependency = this.element.container.elementFor(provider);
    dependency.ensureFresh();
    this.element.addDependency(dependency as ProviderElement<unknown>);
    return dependency;
  }

  read<T>(provider: ProviderBase<T>): T {
    return this.element.container.read(provider);
  }

  listen<T>(
    provider: ProviderBase<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    this.assertMounted('listen');
    const subscription = this.element.container.listen(provider, listener, options);
    this.subscriptions.push(subscription as ProviderSubscription<unknown>);
    return subscription;
  }

  invalidate(provider: Invalidatable): void {
    this.element.container.invalidate(provider);
  }

  exists(provider: ProviderBase<unknown>): boolean {
    return this.element.container.exists(provider);
  }

  invalidateSelf(): void {
    if (this.isMounted) this.element.container.batch(() => this.element.invalidate(true));
  }

  resetUserScoped(): void {
    this.element.container.resetUserScoped();
  }

  refresh<T>(provider: ProviderBase<T>): T {
    return this.element.container.refresh(provider);
  }

  /** After the build ended the callback runs at once, so late resources are still released. */
  onDispose(callback: () => void): void {
    if (this.isMounted) this.disposers.push(callback);
    else runDisposer(callback);
  }

  keepAlive(): KeepAliveLink {
    this.assertMounted('keepAlive');
    const link = this.element.addKeepAliveLink();
    this.links.push(link);
    return link;
  }

  /** Ends this build: disposers first, in the order they were added. */
  unmount(): void {
    if (!this.isMounted) return;
    this.isMounted = false;
    const disposers = this.disposers;
    this.disposers = [];
    for (const disposer of disposers) runDisposer(disposer);
    for (const subscription of this.subscriptions) subscription.close();
    this.subscriptions = [];
    for (const link of this.links) link.close();
    this.links = [];
  }

  private assertMounted(operation: string): void {
    if (!this.isMounted) {
      throw new Error(
        `${operation} on the ref of ${this.element.provider.name} after its build ended`,
      );
    }
  }
}

function runDisposer(disposer: () => void): void {
  try {
    disposer();
  } catch (error) {
    appLogger.warning('Pulizia di provider fallita: ' + errorText(error));
  }
}
