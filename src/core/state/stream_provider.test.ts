import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import { ProviderContainer } from './container';
import { streamProvider, type Observable, type Observer } from './stream_provider';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** An observable the test pushes into; it records whether it is still subscribed. */
class Subject<T> implements Observable<T> {
  observers = new Set<Observer<T>>();
  subscribe(observer: Observer<T>) {
    this.observers.add(observer);
    return { unsubscribe: () => this.observers.delete(observer) };
  }
  next(value: T) {
    for (const observer of this.observers) observer.next(value);
  }
  error(error: unknown) {
    for (const observer of this.observers) observer.error(error);
  }
}

describe('stream providers', () => {
  it('follows an observable and unsubscribes when disposed', async () => {
    const subject = new Subject<number>();
    const values = streamProvider(() => subject);
    const container = new ProviderContainer();
    const seen: AsyncValue<number>[] = [];
    const subscription = container.listen(values, (_, next) => seen.push(next));
    expect(subscription.read().isLoading).toBe(true);
    subject.next(1);
    subject.next(2);
    subject.error(new Error('lost'));
    expect(seen.map((value) => value.toString())).toEqual([
      'AsyncValue(data, value: 1)',
      'AsyncValue(data, value: 2)',
      'AsyncValue(error, value: 2, error: Error: lost)',
    ]);
    subscription.close();
    await flush();
    expect(subject.observers.size).toBe(0);
  });

  it('follows an async iterable and stops it when disposed', async () => {
    const finished = vi.fn();
    let release!: () => void;
    async function* ticks() {
      try {
        yield 'one';
        yield 'two';
        await new Promise<void>((resolve) => (release = resolve));
        yield 'three';
      } finally {
        finished();
      }
    }
    const values = streamProvider(() => ticks());
    const container = new ProviderContainer();
    const subscription = container.listen(values, () => {});
    await flush();
    expect(subscription.read()).toEqual(AsyncValue.data('two'));
    subscription.close();
    await flush();
    expect(container.exists(values)).toBe(false);
    // The generator was parked in an await; it stops at its next step.
    release();
    await flush();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('turns a failing iterable into an error state and .future into a rejection', async () => {
    // eslint-disable-next-line require-yield -- a stream that fails before its first value
    async function* broken(): AsyncGenerator<number> {
      throw new Error('broken');
    }
    const values = streamProvider(() => broken());
    const container = new ProviderContainer();
    const subscription = container.listen(values, () => {});
    await expect(container.read(values.future)).rejects.toThrow('broken');
    expect(subscription.read().error).toEqual(new Error('broken'));
  });

  it('resolves .future with the first value and then with the latest', async () => {
    const subject = new Subject<string>();
    const values = streamProvider(() => subject);
    const container = new ProviderContainer();
    container.listen(values, () => {});
    const first = container.read(values.future);
    subject.next('a');
    await expect(first).resolves.toBe('a');
    subject.next('b');
    await expect(container.read(values.future)).resolves.toBe('b');
  });

  it('takes a value emitted while subscribing', () => {
    const values = streamProvider<number>(() => ({
      subscribe(observer) {
        observer.next(5);
        return { unsubscribe() {} };
      },
    }));
    const container = new ProviderContainer();
    expect(container.listen(values, () => {}).read()).toEqual(AsyncValue.data(5));
  });
});
