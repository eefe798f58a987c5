import { describe, expect, test } from 'vitest';
import { extraFor, extrasLimit, rememberExtra } from './app_navigation';

const isText = (value: unknown): value is string => typeof value === 'string';
const table = (index: number) => `/event/t${index}`;

describe('extras of pushes', () => {
  test('a push without an extra drops the one an earlier push left', () => {
    rememberExtra('/event/a', 'table a');
    expect(extraFor('/event/a', isText)).toBe('table a');
    rememberExtra('/event/a', undefined);
    expect(extraFor('/event/a', isText)).toBeUndefined();
  });

  test('only the latest pushes keep their extras, a repeated push counting as a new one', () => {
    const keptOf = (count: number) =>
      Array.from({ length: count }, (_, index) => index).filter(
        (index) => extraFor(table(index), isText) !== undefined,
      );
    for (let index = 0; index < extrasLimit; index++) rememberExtra(table(index), `t${index}`);
    // Pushed again, the first is the newest: the next push drops the second instead.
    rememberExtra(table(0), 'first again');
    rememberExtra(table(extrasLimit), 'one more');
    expect(keptOf(extrasLimit + 1)).toEqual([
      0,
      ...Array.from({ length: extrasLimit - 1 }, (_, k) => k + 2),
    ]);
    expect(extraFor(table(0), isText)).toBe('first again');

    for (let index = extrasLimit + 1; index < 5 * extrasLimit; index++) {
      rememberExtra(table(index), `t${index}`);
    }
    expect(keptOf(5 * extrasLimit)).toEqual(
      Array.from({ length: extrasLimit }, (_, k) => 4 * extrasLimit + k),
    );
  });
});
