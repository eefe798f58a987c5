import { appLogger, errorText } from '../utils/app_logger';
import { AsyncValue, asyncValueChanged } from './async_value';
import { okResult } from './build_result';
import { Deferred } from './deferred';
import { ProviderElement } from './element';
import type { RefImpl } from './ref_impl';

/**
 * The element of an asynchronous kind: its state is an `AsyncValue`, its `future` the promise of
 * the current value, and a failed build is retried under the retry policy.
 */
export abstract class AsyncElement<T> extends ProviderElement<AsyncValue<T>> {
  private deferred: Deferred<T> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryCount = 0;
  /** The next build is a retry: it keeps counting. Any other build starts again from 0. */
  private retryIsNext = false;

  /** The promise of the current build's value (the same promise while a build is pending). */
  get future(): Promise<T> {
    return (this.deferred ??= new Deferred<T>()).promise;
  }

  protected override shouldNotify(previous: AsyncValue<T>, next: AsyncValue<T>): boolean {
    return asyncValueChanged(previous, next);
  }

  protected override get settlesLater(): boolean {
    return true;
  }

  protected override onBuildEnded(): void {
    this.cancelRetry();
  }

  protected override onInvalidated(): void {
    this.retryIsNext = false;
  }

  /** Starts a build: loading, with whatever the previous state knew. */
  protected startLoading(): Deferred<T> {
    if (!this.retryIsNext) this.retryCount = 0;
    this.retryIsNext = false;
    const previous = this.result?.ok && !this.forgetsPrevious ? this.result.value : undefined;
    this.forgetsPrevious = false;
    const loading = AsyncValue.loading<T>();
    this.result = okResult(previous ? loading.copyWithPrevious(previous) : loading);
    if (this.deferred === undefined || this.deferred.settled) this.deferred = new Deferred<T>();
    return this.deferred;
  }

  /** Runs an asynchronous build step; a synchronous throw counts as its failure. */
  protected awaitBuild(ref: RefImpl, deferred: Deferred<T>, start: () => Promise<T>): void {
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(start());
    } catch (error) {
      this.settle(ref, deferred, AsyncValue.error(error));
      return;
    }
    promise.then(
      (value) => this.settle(ref, deferred, AsyncValue.data(value)),
      (error: unknown) => this.settle(ref, deferred, AsyncValue.error(error)),
    );
  }

  /** Applies an outcome of the build that `ref` belongs to; a superseded build's is dropped. */
  protected settle(ref: RefImpl, deferred: Deferred<T>, outcome: AsyncValue<T>): void {
    if (!ref.mounted) {
      // Disposed without a newer build: whoever awaits `future` still gets the outcome.
      if (this.disposed && this.deferred === deferred) settleDeferred(deferred, outcome);
      return;
    }
    this.releaseHeldDependencies();
    if (outcome.hasError) {
      const current = this.result?.ok ? this.result.value : undefined;
      this.applyState(current ? outcome.copyWithPrevious(current) : outcome);
      this.scheduleRetry(ref, outcome.error);
    } else {
      this.retryCount = 0;
      this.cancelRetry();
      this.applyState(outcome);
    }
  }

  /** Sets the state, from a build or from a notifier, and keeps `future` in step with it. */
  protected applyState(next: AsyncValue<T>): void {
    if (next.isLoading) {
      if (this.deferred === undefined || this.deferred.settled) this.deferred = new Deferred<T>();
    } else {
      if (this.deferred === undefined || this.deferred.settled) this.deferred = new Deferred<T>();
      settleDeferred(this.deferred, next);
    }
    if (this.building) this.result = okResult(next);
    else this.container.batch(() => this.replaceResult(okResult(next)));
  }

  private scheduleRetry(ref: RefImpl, error: unknown): void {
    const retry = this.provider.retry ?? this.container.retry;
    if (retry === undefined) return;
    let delay: number | null;
    try {
      delay = retry(this.retryCount, error);
    } catch (retryError) {
      appLogger.warning('Criterio di nuovo tentativo fallito: ' + errorText(retryError));
      return;
    }
    if (delay === null) return;
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!ref.mounted || this.container.disposed) return;
      this.retryCount += 1;
      this.retryIsNext = true;
      this.container.batch(() => this.invalidate(false));
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}

function settleDeferred<T>(deferred: Deferred<T>, outcome: AsyncValue<T>): void {
  if (outcome.hasError) deferred.reject(outcome.error);
  else if (outcome.hasValue) deferred.resolve(outcome.value as T);
}
