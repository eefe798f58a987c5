import { describe, expectTypeOf, it } from 'vitest';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  streamProvider,
  type AsyncValue,
  type Ref,
} from './index';

class Flag extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

class Names extends AsyncNotifier<string[]> {
  constructor(readonly group: number) {
    super();
  }
  async build(): Promise<string[]> {
    return [];
  }
}

describe('public types', () => {
  it('give each kind the state type its users expect', () => {
    const container = new ProviderContainer();
    const flag = notifierProvider(() => new Flag());
    const names = asyncNotifierProvider.family((group: number) => new Names(group));
    const count = futureProvider(async () => 1);
    const ticks = streamProvider.family(async function* (_: Ref, every: number) {
      yield every;
    });
    const label = provider.family((ref, id: string) => `${id} ${ref.watch(flag)}`);

    expectTypeOf(container.read(flag)).toEqualTypeOf<boolean>();
    expectTypeOf(container.read(flag.notifier)).toEqualTypeOf<Flag>();
    expectTypeOf(container.read(names(1))).toEqualTypeOf<AsyncValue<string[]>>();
    expectTypeOf(container.read(names(1).notifier)).toEqualTypeOf<Names>();
    expectTypeOf(container.read(count.future)).toEqualTypeOf<Promise<number>>();
    expectTypeOf(container.read(ticks(5))).toEqualTypeOf<AsyncValue<number>>();
    expectTypeOf(container.read(label('a'))).toEqualTypeOf<string>();
    expectTypeOf(names).parameter(0).toEqualTypeOf<number>();
    container.dispose();
  });
});
