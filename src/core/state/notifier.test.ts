import { describe, expect, it, vi } from 'vitest';
import { AsyncNotifier, asyncNotifierProvider } from './async_notifier';
import { AsyncValue } from './async_value';
import { ProviderContainer } from './container';
import { Notifier, notifierProvider } from './notifier';
import { provider } from './value_provider';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Todos extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return [];
  }
  add(title: string): void {
    this.state = [...this.state, title];
  }
  /** Sets an equal copy: still a new state by identity. */
  touch(): void {
    this.state = [...this.state];
  }
}

/** Compares by content, so an equal copy is no change. */
class Tags extends Todos {
  override updateShouldNotify(previous: readonly string[], next: readonly string[]): boolean {
    return previous.join() !== next.join();
  }
}

describe('Notifier', () => {
  it('notifies listeners of new states', () => {
    const todos = notifierProvider(() => new Todos());
    const container = new ProviderContainer();
    const seen: (readonly string[])[] = [];
    container.listen(todos, (_, next) => seen.push(next));
    container.read(todos.notifier).add('milk');
    container.read(todos.notifier).add('eggs');
    expect(seen).toEqual([['milk'], ['milk', 'eggs']]);
  });

  it.each([
    ['by identity', () => new Todos(), 1],
    ['by its own updateShouldNotify', () => new Tags(), 0],
  ])('decides whether a state changed %s', (_, create, expected) => {
    const list = notifierProvider(create);
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(list, listener);
    container.read(list.notifier).touch();
    expect(listener).toHaveBeenCalledTimes(expected);
  });

  it('reaches other providers through this.ref', () => {
    const step = provider(() => 5);
    class Stepper extends Notifier<number> {
      build(): number {
        return this.ref.watch(step);
      }
      advance(): void {
        this.state += this.ref.read(step);
      }
    }
    const stepper = notifierProvider(() => new Stepper());
    const container = new ProviderContainer();
    container.listen(stepper, () => {});
    container.read(stepper.notifier).advance();
    expect(container.read(stepper)).toBe(10);
  });

  it('drops a state set by the instance of a superseded build', () => {
    const todos = notifierProvider(() => new Todos());
    const container = new ProviderContainer();
    container.listen(todos, () => {});
    const stale = container.read(todos.notifier);
    container.invalidate(todos);
    stale.add('late');
    expect(container.read(todos)).toEqual([]);
    expect(container.read(todos.notifier)).not.toBe(stale);
  });

  it('overrides the instance with overrideWith', () => {
    const todos = notifierProvider(() => new Todos());
    class Seeded extends Todos {
      override build(): readonly string[] {
        return ['seed'];
      }
    }
    const container = new ProviderContainer({
      overrides: [todos.overrideWith(() => new Seeded())],
    });
    expect(container.read(todos)).toEqual(['seed']);
  });
});

describe('AsyncNotifier', () => {
  class Profile extends AsyncNotifier<string> {
    constructor(private readonly load: () => Promise<string>) {
      super();
    }
    build(): Promise<string> {
      return this.load();
    }
    async rename(name: string): Promise<void> {
      this.state = AsyncValue.loading<string>().copyWithPrevious(this.state);
      this.state = await AsyncValue.guard(async () => {
        await flush();
        return name;
      });
    }
  }

  it('exposes the build result through state and future', async () => {
    const profile = asyncNotifierProvider(() => new Profile(async () => 'ada'));
    const container = new ProviderContainer();
    const subscription = container.listen(profile, () => {});
    const notifier = container.read(profile.notifier);
    await expect(notifier.future).resolves.toBe('ada');
    expect(subscription.read()).toEqual(AsyncValue.data('ada'));
  });

  it('updates the state from its methods and future follows', async () => {
    const profile = asyncNotifierProvider(() => new Profile(async () => 'ada'));
    const container = new ProviderContainer();
    const kinds: string[] = [];
    container.listen(profile, (_, next) => kinds.push(next.toString()));
    await flush();
    const notifier = container.read(profile.notifier);
    const renaming = notifier.rename('grace');
    expect(container.read(profile)).toMatchObject({ isLoading: true, value: 'ada' });
    await renaming;
    await expect(notifier.future).resolves.toBe('grace');
    expect(kinds).toEqual([
      'AsyncValue(data, value: ada)',
      'AsyncValue(loading, value: ada)',
      'AsyncValue(data, value: grace)',
    ]);
  });

  it('turns a failed build into an error state', async () => {
    const profile = asyncNotifierProvider(
      () => new Profile(() => Promise.reject(new Error('gone'))),
    );
    const container = new ProviderContainer();
    const subscription = container.listen(profile, () => {});
    await expect(container.read(profile.future)).rejects.toThrow('gone');
    expect(subscription.read().hasError).toBe(true);
  });

  it('makes this.ref.mounted false for a method resuming after a rebuild', async () => {
    let release!: () => void;
    const mountedAfterAwait: boolean[] = [];
    class Slow extends AsyncNotifier<number> {
      async build(): Promise<number> {
        return 1;
      }
      async save(): Promise<void> {
        await new Promise<void>((resolve) => (release = resolve));
        mountedAfterAwait.push(this.ref.mounted);
        this.state = AsyncValue.data(99);
      }
    }
    const slow = asyncNotifierProvider(() => new Slow());
    const container = new ProviderContainer();
    container.listen(slow, () => {});
    await flush();
    const saving = container.read(slow.notifier).save();
    container.invalidate(slow);
    release();
    await saving;
    await flush();
    expect(mountedAfterAwait).toEqual([false]);
    expect(container.read(slow).value).toBe(1);
  });

  it('family members take their argument', async () => {
    const profiles = asyncNotifierProvider.family(
      (id: number) => new Profile(async () => `user ${id}`),
    );
    const container = new ProviderContainer();
    await expect(container.read(profiles(3).future)).resolves.toBe('user 3');
  });
});
