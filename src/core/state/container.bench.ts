import { bench, describe } from 'vitest';
import { ProviderContainer } from './container';
import { Notifier, notifierProvider } from './notifier';
import { provider } from './value_provider';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state += 1;
  }
}

describe('reading a built provider', () => {
  const container = new ProviderContainer();
  const providers = Array.from({ length: 10_000 }, (_, index) =>
    provider(() => index, { keepAlive: true }),
  );
  for (const each of providers) container.read(each);
  const derived = provider.family((ref, index: number) => ref.watch(providers[index]) + 1);
  for (let index = 0; index < providers.length; index++) container.listen(derived(index), () => {});

  bench('one of 10,000 plain providers', () => {
    container.read(providers[5000]);
  });

  bench('one of 10,000 family members (structural key)', () => {
    container.read(derived(5000));
  });
});

describe('notifying on a change', () => {
  for (const listeners of [1, 100, 10_000]) {
    const container = new ProviderContainer();
    const counter = notifierProvider(() => new Counter());
    for (let index = 0; index < listeners; index++) container.listen(counter, () => {});
    const controller = container.read(counter.notifier);
    bench(`${listeners} listeners`, () => {
      controller.increment();
    });
  }

  const container = new ProviderContainer();
  const counter = notifierProvider(() => new Counter());
  const dependents = Array.from({ length: 1000 }, (_, index) =>
    provider((ref) => ref.watch(counter) + index),
  );
  for (const dependent of dependents) container.listen(dependent, () => {});
  const controller = container.read(counter.notifier);
  bench('1,000 dependents rebuilt', () => {
    controller.increment();
  });
});
