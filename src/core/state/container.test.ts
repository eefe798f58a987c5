import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container';
import { Notifier, notifierProvider } from './notifier';
import type { Ref } from './ref';
import { provider } from './value_provider';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
  set(value: number): void {
    this.state = value;
  }
}

const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('watch, read and listen', () => {
  it('rebuilds a dependent when a watched provider changes, and not otherwise', () => {
    const count = notifierProvider(() => new Counter());
    const other = notifierProvider(() => new Counter());
    const builds = vi.fn();
    const doubled = provider((ref) => {
      builds();
      return ref.watch(count) * 2;
    });
    const container = new ProviderContainer();
    const seen: number[] = [];
    container.listen(doubled, (_, next) => seen.push(next));
    container.listen(other, () => {});

    container.read(count.notifier).increment();
    container.read(other.notifier).increment();
    container.read(count.notifier).set(1);

    expect(seen).toEqual([2]);
    expect(builds).toHaveBeenCalledTimes(2);
    expect(container.read(doubled)).toBe(2);
  });

  it('does not subscribe through read', () => {
    const count = notifierProvider(() => new Counter(), { keepAlive: true });
    const builds = vi.fn();
    const peek = provider((ref) => {
      builds();
      return ref.read(count);
    });
    const container = new ProviderContainer();
    container.listen(peek, () => {});
    container.read(count.notifier).increment();
    expect(builds).toHaveBeenCalledTimes(1);
    expect(container.read(peek)).toBe(0);
  });

  it('passes previous and next values and fires immediately on request', () => {
    const count = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const calls: [number | undefined, number][] = [];
    container.listen(count, (previous, next) => calls.push([previous, next]), {
      fireImmediately: true,
    });
    container.read(count.notifier).increment();
    expect(calls).toEqual([
      [undefined, 0],
      [0, 1],
    ]);
  });

  it('stops calling a closed listener', () => {
    const count = notifierProvider(() => new Counter(), { keepAlive: true });
    const container = new ProviderContainer();
    const listener = vi.fn();
    const subscription = container.listen(count, listener);
    subscription.close();
    container.read(count.notifier).increment();
    expect(listener).not.toHaveBeenCalled();
  });

  it('removes ref.listen subscriptions when the listening provider rebuilds', () => {
    const source = notifierProvider(() => new Counter(), { keepAlive: true });
    const trigger = notifierProvider(() => new Counter(), { keepAlive: true });
    const heard: number[] = [];
    const watcher = provider((ref) => {
      const generation = ref.watch(trigger);
      ref.listen(source, (_, next) => heard.push(generation * 100 + next));
      return generation;
    });
    const container = new ProviderContainer();
    container.listen(watcher, () => {});
    container.read(source.notifier).increment();
    container.read(trigger.notifier).increment();
    container.read(source.notifier).increment();
    expect(heard).toEqual([1, 102]);
  });

  it('keeps notifying the others when one listener throws', async () => {
    const { appLogger } = await import('../utils/app_logger');
    const previousSink = appLogger.setSink(() => {});
    try {
      const count = notifierProvider(() => new Counter());
      const container = new ProviderContainer();
      const second = vi.fn();
      container.listen(count, () => {
        throw new Error('boom');
      });
      container.listen(count, second);
      container.read(count.notifier).increment();
      expect(second).toHaveBeenCalledWith(0, 1);
    } finally {
      appLogger.setSink(previousSink);
    }
  });
});

describe('invalidation and disposal', () => {
  it('runs onDispose before the rebuild and rebuilds at once when listened', () => {
    const events: string[] = [];
    let generation = 0;
    const tracked = provider((ref) => {
      const mine = ++generation;
      events.push(`build ${mine}`);
      ref.onDispose(() => events.push(`dispose ${mine}`));
      return mine;
    });
    const container = new ProviderContainer();
    container.listen(tracked, (_, next) => events.push(`heard ${next}`));
    container.invalidate(tracked);
    expect(events).toEqual(['build 1', 'dispose 1', 'build 2', 'heard 2']);
  });

  it('rebuilds lazily when nothing listens', () => {
    const create = vi.fn(() => 1);
    const lazy = provider(create, { keepAlive: true });
    const container = new ProviderContainer();
    container.read(lazy);
    container.invalidate(lazy);
    expect(create).toHaveBeenCalledTimes(1);
    container.read(lazy);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('refresh invalidates and reads', () => {
    let value = 0;
    const changing = provider(() => ++value, { keepAlive: true });
    const container = new ProviderContainer();
    expect(container.read(changing)).toBe(1);
    expect(container.refresh(changing)).toBe(2);
  });

  it('invalidateSelf rebuilds the provider', () => {
    let selfRef: Ref | undefined;
    let value = 0;
    const self = provider((ref) => {
      selfRef = ref;
      return ++value;
    });
    const container = new ProviderContainer();
    const seen: number[] = [];
    container.listen(self, (_, next) => seen.push(next));
    selfRef!.invalidateSelf();
    expect(seen).toEqual([2]);
  });

  it('disposes a microtask after the last listener leaves', async () => {
    const disposed = vi.fn();
    const shortLived = provider((ref) => {
      ref.onDispose(disposed);
      return 1;
    });
    const container = new ProviderContainer();
    const subscription = container.listen(shortLived, () => {});
    subscription.close();
    expect(container.exists(shortLived)).toBe(true);
    await microtask();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(shortLived)).toBe(false);
  });

  it('survives when a new listener comes before the microtask', async () => {
    const disposed = vi.fn();
    const shortLived = provider((ref) => {
      ref.onDispose(disposed);
      return 1;
    });
    const container = new ProviderContainer();
    container.listen(shortLived, () => {}).close();
    container.listen(shortLived, () => {});
    await microtask();
    expect(disposed).not.toHaveBeenCalled();
  });

  it('disposes what only a disposed provider watched', async () => {
    const leafDisposed = vi.fn();
    const leaf = provider((ref) => {
      ref.onDispose(leafDisposed);
      return 1;
    });
    const root = provider((ref) => ref.watch(leaf));
    const container = new ProviderContainer();
    container.listen(root, () => {}).close();
    await microtask();
    await microtask();
    expect(leafDisposed).toHaveBeenCalled();
    expect(container.exists(leaf)).toBe(false);
  });

  it.each([
    ['declared keep-alive', true],
    ['kept alive by ref.keepAlive()', false],
  ])('is not disposed when %s', async (_, keepAlive) => {
    const disposed = vi.fn();
    const kept = provider(
      (ref) => {
        if (!keepAlive) ref.keepAlive();
        ref.onDispose(disposed);
        return 1;
      },
      { keepAlive },
    );
    const container = new ProviderContainer();
    container.read(kept);
    await microtask();
    expect(disposed).not.toHaveBeenCalled();
    expect(container.exists(kept)).toBe(true);
  });

  it('is disposed again once its keepAlive link closes', async () => {
    let link: { close(): void } | undefined;
    const kept = provider((ref) => {
      link = ref.keepAlive();
      return 1;
    });
    const container = new ProviderContainer();
    container.read(kept);
    await microtask();
    expect(container.exists(kept)).toBe(true);
    link!.close();
    await microtask();
    expect(container.exists(kept)).toBe(false);
  });

  it('marks a ref unmounted once its build is superseded or disposed', async () => {
    const refs: Ref[] = [];
    const tracked = provider((ref) => {
      refs.push(ref);
      return refs.length;
    });
    const container = new ProviderContainer();
    const subscription = container.listen(tracked, () => {});
    expect(refs[0].mounted).toBe(true);
    container.invalidate(tracked);
    expect(refs.map((ref) => ref.mounted)).toEqual([false, true]);
    subscription.close();
    await microtask();
    expect(refs[1].mounted).toBe(false);
  });

  it('disposes everything and refuses further use after dispose()', () => {
    const disposed = vi.fn();
    const kept = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { keepAlive: true },
    );
    const container = new ProviderContainer();
    container.read(kept);
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(() => container.read(kept)).toThrow(/dispose/);
  });
});

describe('errors and graph shape', () => {
  it('rethrows a synchronous build error on read and keeps it until rebuilt', () => {
    let fail = true;
    const failing = provider(
      () => {
        if (fail) throw new Error('no value');
        return 1;
      },
      { keepAlive: true },
    );
    const dependent = provider((ref) => ref.watch(failing) + 1);
    const container = new ProviderContainer();
    expect(() => container.read(failing)).toThrow('no value');
    expect(() => container.read(dependent)).toThrow('no value');
    fail = false;
    container.invalidate(failing);
    expect(container.read(dependent)).toBe(2);
  });

  it('reports a build error to onError listeners', () => {
    const failing = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const onError = vi.fn();
    const derived = provider((ref) => {
      if (ref.watch(failing) > 0) throw new Error('too big');
      return 0;
    });
    container.listen(derived, () => {}, { onError });
    container.read(failing.notifier).increment();
    expect(onError).toHaveBeenCalledWith(new Error('too big'));
  });

  it('throws a clear error on a circular dependency', () => {
    const refs: { a?: ReturnType<typeof provider<number>> } = {};
    const b = provider((ref): number => ref.watch(refs.a!) + 1, { name: 'b' });
    refs.a = provider((ref): number => ref.watch(b) + 1, { name: 'a' });
    const container = new ProviderContainer();
    expect(() => container.read(refs.a!)).toThrow(
      'Circular dependency between providers: a -> b -> a',
    );
  });

  it('rebuilds a diamond once per change', () => {
    const source = notifierProvider(() => new Counter());
    const left = provider((ref) => ref.watch(source) + 1);
    const right = provider((ref) => ref.watch(source) * 10);
    const bottomBuilds = vi.fn();
    const bottom = provider((ref) => {
      bottomBuilds();
      return [ref.watch(left), ref.watch(right)];
    });
    const container = new ProviderContainer();
    const seen: number[][] = [];
    container.listen(bottom, (_, next) => seen.push(next));
    container.read(source.notifier).set(2);
    expect(bottomBuilds).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([[3, 20]]);
  });

  it('never shows a dependent a mix of old and new values along paths of unequal length', () => {
    const source = notifierProvider(() => new Counter());
    const short = provider((ref) => ref.watch(source));
    const step = provider((ref) => ref.watch(source));
    const long = provider((ref) => ref.watch(step));
    const seen: [number, number][] = [];
    const joined = provider((ref) => [ref.watch(short), ref.watch(long)] as [number, number]);
    const container = new ProviderContainer();
    container.listen(joined, (_, next) => seen.push(next));
    container.read(source.notifier).set(5);
    expect(seen).toEqual([[5, 5]]);
  });

  it('does not rebuild a dependent when an intermediate value stays the same', () => {
    const source = notifierProvider(() => new Counter());
    const parity = provider((ref) => ref.watch(source) % 2);
    const builds = vi.fn();
    const label = provider((ref) => {
      builds();
      return ref.watch(parity) === 0 ? 'even' : 'odd';
    });
    const container = new ProviderContainer();
    container.listen(label, () => {});
    container.read(source.notifier).set(2);
    expect(builds).toHaveBeenCalledTimes(1);
    container.read(source.notifier).set(3);
    expect(builds).toHaveBeenCalledTimes(2);
  });
});

describe('overrides', () => {
  const base = provider(() => 'real', { keepAlive: true });
  const shout = provider((ref) => ref.watch(base).toUpperCase());

  it.each([
    ['overrideWithValue', base.overrideWithValue('fake'), 'FAKE'],
    ['overrideWith', base.overrideWith(() => 'built'), 'BUILT'],
  ])('%s replaces the provider for its dependents', (_, override, expected) => {
    const container = new ProviderContainer({ overrides: [override] });
    expect(container.read(shout)).toBe(expected);
    expect(new ProviderContainer().read(shout)).toBe('REAL');
  });

  it('overrides a notifier with a fixed first state, its methods still working', () => {
    const count = notifierProvider(() => new Counter());
    const container = new ProviderContainer({ overrides: [count.overrideWithValue(41)] });
    container.listen(count, () => {});
    container.read(count.notifier).increment();
    expect(container.read(count)).toBe(42);
  });

  it('refuses the same provider overridden twice', () => {
    expect(
      () =>
        new ProviderContainer({
          overrides: [base.overrideWithValue('a'), base.overrideWithValue('b')],
        }),
    ).toThrow(/twice/);
  });
});
