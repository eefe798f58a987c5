import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from './container';
import { Notifier, notifierProvider, type NotifierProvider } from './notifier';
import { provider, type Provider } from './value_provider';

class Source extends Notifier<number> {
  build(): number {
    return 1;
  }
  add(amount: number): void {
    this.state += amount;
  }
}

/** Node i depends on some nodes before it (a random DAG), plus a source of its own. */
const graphs = fc.integer({ min: 1, max: 12 }).chain((size) =>
  fc.record({
    parents: fc.tuple(
      ...Array.from({ length: size }, (_, index) =>
        fc.uniqueArray(fc.nat({ max: Math.max(index - 1, 0) }), { maxLength: index }),
      ),
    ),
    updates: fc.array(
      fc.record({ node: fc.nat({ max: size - 1 }), amount: fc.integer({ min: 1, max: 5 }) }),
      {
        maxLength: 8,
      },
    ),
  }),
);

describe('change propagation on random graphs', () => {
  it('rebuilds exactly the descendants of a change, each once, with consistent values', () => {
    fc.assert(
      fc.property(graphs, ({ parents, updates }) => {
        const size = parents.length;
        const sources: NotifierProvider<Source>[] = [];
        const nodes: Provider<number>[] = [];
        const builds = new Array<number>(size).fill(0);
        for (let index = 0; index < size; index++) {
          sources.push(notifierProvider(() => new Source()));
          nodes.push(
            provider((ref) => {
              builds[index] += 1;
              return parents[index].reduce(
                (sum, parent) => sum + ref.watch(nodes[parent]),
                ref.watch(sources[index]),
              );
            }),
          );
        }
        const container = new ProviderContainer();
        const heard: number[][] = nodes.map(() => []);
        nodes.forEach((node, index) =>
          container.listen(node, (_, next) => heard[index].push(next)),
        );

        const own = new Array<number>(size).fill(1);
        const expectedValue = (index: number): number =>
          parents[index].reduce((sum, parent) => sum + expectedValue(parent), own[index]);
        const dependsOn = (index: number, source: number): boolean =>
          index === source || parents[index].some((parent) => dependsOn(parent, source));

        for (const { node, amount } of updates) {
          builds.fill(0);
          heard.forEach((list) => (list.length = 0));
          own[node] += amount;
          container.read(sources[node].notifier).add(amount);
          for (let index = 0; index < size; index++) {
            const affected = dependsOn(index, node);
            expect(builds[index]).toBe(affected ? 1 : 0);
            expect(heard[index]).toEqual(affected ? [expectedValue(index)] : []);
          }
        }
        container.dispose();
      }),
      { numRuns: 200 },
    );
  });
});
