/*
 * Checks how an argument picks a family member, first on the key text alone and then through
 * containers. The table compares pairs of values with `familyKey`, which needs no container. The
 * later tests build on that key: equal keys give one provider object, and a container then reads,
 * invalidates or overrides members by it. Tests that need a container make their own, so no
 * provider state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container';
import { familyKey } from './family_key';
import { futureProvider } from './future_provider';
import { Notifier, notifierProvider } from './notifier';
import { provider } from './value_provider';

/**
 * Two separate instances with the same coordinates share a key because `familyKey` uses the
 * `hashKey` text: `new Point(1, 2)` gives `h"1,2"`, and swapped coordinates give `h"2,1"`.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  hashKey(): string {
    return `${this.x},${this.y}`;
  }
}

/**
 * With no `hashKey` method and a prototype of its own, an instance is keyed by identity, so it
 * equals only itself.
 */
class Opaque {}

describe('family keys', () => {
  const shared = new Opaque();
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['a number and its text', 1, '1', false],
    ['zero and minus zero', 0, -0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['null and undefined', null, undefined, false],
    ['equal arrays', [1, 'a'], [1, 'a'], true],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['plain objects with keys in another order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain objects that differ deep down', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['a string that looks like an array', '[1]', [1], false],
    ['value objects with equal hash keys', new Point(1, 2), new Point(1, 2), true],
    ['value objects with other hash keys', new Point(1, 2), new Point(2, 1), false],
    ['the same class instance', shared, shared, true],
    ['two class instances without hash key', new Opaque(), new Opaque(), false],
    ['equal dates', new Date(5), new Date(5), true],
  ])('%s', (_, left, right, same) => {
    expect(familyKey(left) === familyKey(right)).toBe(same);
  });
});

describe('families', () => {
  it('gives the same member for structurally equal arguments', () => {
    const byFilter = provider.family((_, filter: { tag: string; page: number }) => filter.tag);
    // `toBe` compares provider objects, not their values. Keys are sorted before joining, so both
    // literals become `{"page":1,"tag":"x"}`.
    expect(byFilter({ tag: 'x', page: 1 })).toBe(byFilter({ page: 1, tag: 'x' }));
    expect(byFilter({ tag: 'x', page: 1 })).not.toBe(byFilter({ tag: 'x', page: 2 }));
  });

  it('keeps one state per member', () => {
    const doubled = provider.family((_, n: number) => n * 2);
    const container = new ProviderContainer();
    expect([container.read(doubled(1)), container.read(doubled(2))]).toEqual([2, 4]);
  });

  it('invalidating a family rebuilds every member', () => {
    const builds = vi.fn();
    const member = provider.family((_, id: string) => {
      builds(id);
      return id;
    });
    const other = provider(() => 'other');
    const container = new ProviderContainer();
    // The listeners make each member rebuild at once on invalidation; without them a rebuild would
    // wait for the next read.
    for (const id of ['a', 'b']) container.listen(member(id), () => {});
    container.listen(other, () => {});
    // Forgets the first builds, so the calls checked below come from the invalidation alone.
    builds.mockClear();
    container.invalidate(member);
    expect(builds.mock.calls).toEqual([['a'], ['b']]);
  });

  it('overrides a single member and a whole family', () => {
    const label = provider.family((_, id: number) => `real ${id}`);
    const container = new ProviderContainer({ overrides: [label(1).overrideWithValue('fake 1')] });
    expect([container.read(label(1)), container.read(label(2))]).toEqual(['fake 1', 'real 2']);

    const whole = new ProviderContainer({
      overrides: [label.overrideWith((_, id) => `family ${id}`)],
    });
    expect(whole.read(label(3))).toBe('family 3');
  });

  it('overrides a notifier family and an async family', async () => {
    class Score extends Notifier<number> {
      constructor(readonly start: number) {
        super();
      }
      build(): number {
        return this.start;
      }
    }
    const score = notifierProvider.family((start: number) => new Score(start));
    const remote = futureProvider.family(async (_, id: string) => `remote ${id}`);
    const container = new ProviderContainer({
      overrides: [
        score.overrideWith((start) => new Score(start * 10)),
        remote.overrideWith(async (_, id) => `local ${id}`),
      ],
    });
    // The override's function replaces the original one, so argument 2 starts the notifier at 2 *
    // 10 = 20.
    expect(container.read(score(2))).toBe(20);
    await expect(container.read(remote('x').future)).resolves.toBe('local x');
  });

  it('names members after the family and the argument', () => {
    const named = provider.family((_, id: number) => id, { name: 'userName' });
    // The text in brackets is the key, not the raw argument; a string argument would show its JSON
    // quotes.
    expect(named(7).name).toBe('userName(7)');
  });
});
