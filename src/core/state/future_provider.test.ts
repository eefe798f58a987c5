/*
 * Exercises future providers through real containers: the states they pass through, what `.future`
 * gives to those who wait for it, and when a failed build is retried. The first group runs on real
 * timers and settles promises by hand or with `flush`, so that each intermediate state can be
 * read. The retry group swaps in fake timers and moves the clock itself, which makes attempt times
 * exact. Most tests keep a listener open, since a provider that nothing listens to is soon
 * disposed and would not rebuild at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import { ProviderContainer } from './container';
import { futureProvider } from './future_provider';
import { Notifier, notifierProvider } from './notifier';
import type { RetryFn } from './retry';

/** A promise the test settles by hand. */
function controllable<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A future provider whose every build waits for an answer the test gives. */
function manualLoader() {
  // Holds one entry per build in build order: `answers[0]` belongs to the first build and
  // `answers[1]` to the one after an invalidation.
  const answers: ReturnType<typeof controllable<number>>[] = [];
  const loader = futureProvider(() => {
    const answer = controllable<number>();
    answers.push(answer);
    return answer.promise;
  });
  return { answers, loader };
}

class Query extends Notifier<string> {
  build(): string {
    return 'a';
  }
  set(value: string): void {
    this.state = value;
  }
}

/**
 * A timer callback runs only after the queued promise callbacks, so one `flush` lets a chain of
 * already settled promises finish. It needs real timers; under fake ones it would wait until the
 * clock is moved.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('future providers', () => {
  it('goes from loading to data, and keeps the value while reloading and after an error', async () => {
    const { answers, loader } = manualLoader();
    const container = new ProviderContainer();
    const subscription = container.listen(loader, () => {});
    expect(subscription.read()).toMatchObject({ isLoading: true, hasValue: false });

    answers[0].resolve(1);
    await flush();
    expect(subscription.read()).toEqual(AsyncValue.data(1));

    container.invalidate(loader);
    // The second build is now pending, yet the value 1 from the first one stays readable beside
    // the loading flag.
    expect(subscription.read()).toMatchObject({ isLoading: true, hasValue: true, value: 1 });

    answers[1].reject(new Error('offline'));
    await flush();
    expect(subscription.read()).toMatchObject({
      isLoading: false,
      hasError: true,
      error: new Error('offline'),
      hasValue: true,
      value: 1,
    });
  });

  it('drops a result that arrives after a newer build started', async () => {
    const query = notifierProvider(() => new Query());
    const pending = new Map<string, ReturnType<typeof controllable<string>>>();
    const search = futureProvider((ref) => {
      const answer = controllable<string>();
      // Files each answer under the query value its build saw, so the test can settle the builds
      // in any order.
      pending.set(ref.watch(query), answer);
      return answer.promise;
    });
    const container = new ProviderContainer();
    const subscription = container.listen(search, () => {});
    container.read(query.notifier).set('b');
    // Settles the newer build first. When the older one answers afterwards, its result must not
    // replace `result b`.
    pending.get('b')!.resolve('result b');
    await flush();
    pending.get('a')!.resolve('result a');
    await flush();
    expect(subscription.read().value).toBe('result b');
  });

  it('turns a synchronous throw into an error state', () => {
    const failing = futureProvider<number>(() => {
      throw new Error('sync');
    });
    const container = new ProviderContainer();
    // Read without any `flush`: a throw before the first await is already in the state when the
    // first read returns.
    expect(container.read(failing).error).toEqual(new Error('sync'));
  });

  it('lets a dependent await .future and rebuild only on a new value', async () => {
    const query = notifierProvider(() => new Query());
    const source = futureProvider(async (ref) => ref.watch(query).toUpperCase());
    const builds = vi.fn();
    const dependent = futureProvider(async (ref) => {
      builds();
      return `${await ref.watch(source.future)}!`;
    });
    const container = new ProviderContainer();
    const subscription = container.listen(dependent, () => {});
    await flush();
    expect(subscription.read().value).toBe('A!');
    expect(builds).toHaveBeenCalledTimes(1);

    container.read(query.notifier).set('b');
    await flush();
    expect(subscription.read().value).toBe('B!');
    // One build for 'A' and one for 'B'. The loading phase of `source` in between must not add a
    // third.
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('gives an awaiter of .future the result of a rebuild started while it waited', async () => {
    const { answers, loader } = manualLoader();
    const container = new ProviderContainer();
    container.listen(loader, () => {});
    // Taken while the first build is pending. The same promise outlives the invalidation and
    // resolves with 2, the answer of the newer build, although 1 is settled earlier.
    const awaited = container.read(loader.future);
    container.invalidate(loader);
    answers[0].resolve(1);
    answers[1].resolve(2);
    await expect(awaited).resolves.toBe(2);
  });

  it('rebuilds on a change of a provider watched after an await', async () => {
    const query = notifierProvider(() => new Query());
    const late = futureProvider(async (ref) => {
      // Puts the `watch` call after the synchronous part of the build, so the dependency must
      // still be recorded when the function resumes.
      await flush();
      return ref.watch(query);
    });
    const container = new ProviderContainer();
    const subscription = container.listen(late, () => {});
    // The build itself waits for a timer, so the test gives it two rounds before reading.
    await flush();
    await flush();
    expect(subscription.read().value).toBe('a');
    container.read(query.notifier).set('b');
    await flush();
    await flush();
    expect(subscription.read().value).toBe('b');
  });

  it('resolves an awaited .future even when the provider is disposed meanwhile', async () => {
    const answer = futureProvider(async () => {
      await flush();
      return 42;
    });
    const container = new ProviderContainer();
    // `read` does not subscribe, so the provider can be disposed before its timer fires; the
    // promise handed out must settle all the same.
    await expect(container.read(answer.future)).resolves.toBe(42);
  });

  it('rejects .future with the build error', async () => {
    const failing = futureProvider(async () => Promise.reject(new Error('nope')));
    const container = new ProviderContainer();
    await expect(container.read(failing.future)).rejects.toThrow('nope');
  });

  it('notifies listeners of each transition', async () => {
    let value = 0;
    const loader = futureProvider(async () => ++value);
    const container = new ProviderContainer();
    const kinds: string[] = [];
    container.listen(loader, (_, next) => kinds.push(`${next.kind} ${String(next.value)}`));
    await flush();
    container.invalidate(loader);
    await flush();
    // The initial loading state is absent because the listener hears only of changes after it was
    // added. The reload reports `loading 1` since it carries the previous value.
    expect(kinds).toEqual(['data 1', 'loading 1', 'data 2']);
  });

  it('is overridden with a fixed AsyncValue', async () => {
    const loader = futureProvider(async () => 1);
    const container = new ProviderContainer({
      overrides: [loader.overrideWithValue(AsyncValue.data(7))],
    });
    expect(container.read(loader)).toEqual(AsyncValue.data(7));
    await expect(container.read(loader.future)).resolves.toBe(7);
  });
});

describe('retry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Restores the real clock after each test, so a fake one can't stall later code that waits on
  // timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Waits 200, 400 and 800 ms for counts 0, 1 and 2, then gives up with null.
  const backoff: RetryFn = (count) => (count < 3 ? 200 * 2 ** count : null);

  /** Attempt times (fake ms) of a provider that always fails, within `window` ms. */
  async function attemptTimes(options: { container?: RetryFn; own?: RetryFn }, window = 10_000) {
    const times: number[] = [];
    // The fake timers also replace `Date`, so the differences recorded below are exact fake
    // milliseconds.
    const start = Date.now();
    const failing = futureProvider(
      async () => {
        times.push(Date.now() - start);
        throw new Error('down');
      },
      { retry: options.own },
    );
    const container = new ProviderContainer({ retry: options.container });
    const subscription = container.listen(failing, () => {});
    // The async variant lets promise callbacks run between timers. That is needed here because
    // each retry is scheduled only after a build's promise has rejected.
    await vi.advanceTimersByTimeAsync(window);
    return { times, state: subscription.read() };
  }

  it.each<[string, { container?: RetryFn; own?: RetryFn }, number, number[]]>([
    ['the container policy', { container: backoff }, 10_000, [0, 200, 600, 1400]],
    [
      'the provider policy over the container one',
      { container: backoff, own: () => 50 },
      120,
      [0, 50, 100],
    ],
    ['no policy', {}, 10_000, [0]],
    ['a policy that says no', { container: () => null }, 10_000, [0]],
  ])('retries a failure under %s', async (_, options, window, expected) => {
    const { times, state } = await attemptTimes(options, window);
    // The delays add up: 200, then 200 + 400 = 600, then 600 + 800 = 1400. With a fixed 50 ms the
    // next attempt would come at 150, outside the 120 ms window.
    expect(times).toEqual(expected);
    expect(state.hasError).toBe(true);
  });

  it('counts retries from 0 and hands over the error', async () => {
    const retry = vi.fn<RetryFn>((count) => (count < 2 ? 10 : null));
    await attemptTimes({ container: retry });
    // Three failures ask the policy three times; the null for count 2 ends the series, so there
    // are only two retries.
    expect(retry.mock.calls).toEqual([
      [0, new Error('down')],
      [1, new Error('down')],
      [2, new Error('down')],
    ]);
  });

  it('starts counting again after a success and after an invalidation', async () => {
    const counts: number[] = [];
    const retry: RetryFn = (count) => {
      counts.push(count);
      return count < 1 ? 10 : null;
    };
    let attempt = 0;
    // One outcome per attempt, across retries and invalidations alike. The successful third
    // attempt never asks the policy and so adds nothing to `counts`.
    const outcomes = ['fail', 'fail', 'ok', 'fail', 'fail', 'fail'];
    const flaky = futureProvider(async () => {
      if (outcomes[attempt++] === 'fail') throw new Error('down');
      return attempt;
    });
    const container = new ProviderContainer({ retry });
    container.listen(flaky, () => {});
    await vi.advanceTimersByTimeAsync(100);
    // fail (0), retry fails (1: stop).
    expect(counts).toEqual([0, 1]);
    container.invalidate(flaky); // ok
    await vi.advanceTimersByTimeAsync(100);
    container.invalidate(flaky); // fail (0), retry fails (1: stop)
    await vi.advanceTimersByTimeAsync(100);
    expect(counts).toEqual([0, 1, 0, 1]);
  });

  it('starts counting again when a watched provider changes', async () => {
    const counts: number[] = [];
    const retry: RetryFn = (count) => {
      counts.push(count);
      return count < 1 ? 10 : null;
    };
    const query = notifierProvider(() => new Query());
    const failing = futureProvider(async (ref) => {
      // Watching before the throw records the dependency even though the build fails, so a new
      // query value can start a fresh build.
      ref.watch(query);
      throw new Error('down');
    });
    const container = new ProviderContainer({ retry });
    container.listen(failing, () => {});
    await vi.advanceTimersByTimeAsync(100);
    container.read(query.notifier).set('b');
    await vi.advanceTimersByTimeAsync(100);
    expect(counts).toEqual([0, 1, 0, 1]);
  });

  it('stops a pending retry when the provider is disposed', async () => {
    const attempts = vi.fn();
    const failing = futureProvider(async () => {
      attempts();
      throw new Error('down');
    });
    const container = new ProviderContainer({ retry: () => 100 });
    const subscription = container.listen(failing, () => {});
    // Long enough for the first failure, but short of the 100 ms delay, so a retry is pending when
    // the subscription closes.
    await vi.advanceTimersByTimeAsync(10);
    subscription.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(attempts).toHaveBeenCalledTimes(1);
  });
});
