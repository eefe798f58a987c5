/*
 * Drives the dice roller through a provider container whose random source is replaced by a seeded
 * one, so each throw can be repeated. The first group checks what a throw returns against what the
 * history then holds, along with clearing and keep-alive. The second builds `DiceRoll` values
 * directly, with no container, and checks their counts, totals and equality. Containers are not
 * shared between tests, so no history leaks from one to another.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/state';
import { DiceRoll, DiceSelection, DiceType } from '../domain/dice';
import type { RandomSource } from '../domain/random_source';
import { seededRandom } from '../domain/random_source';
import {
  diceRandomSourceProvider,
  diceRollerProvider,
  hasRecentRollsProvider,
} from './dice_roller';

function rollerWith(random: RandomSource) {
  // The override must be in place before the notifier is first read, because its `build` takes the
  // random source once and keeps it.
  const container = new ProviderContainer({
    overrides: [diceRandomSourceProvider.overrideWithValue(random)],
  });
  return {
    container,
    roller: container.read(diceRollerProvider.notifier),
    // A function rather than a value: each change replaces the state object, so a copy taken here
    // would go stale.
    state: () => container.read(diceRollerProvider),
  };
}

describe('DiceRoller', () => {
  it('throws every die within its faces and keeps the ten newest throws', () => {
    const { roller, state } = rollerWith(seededRandom(7));
    // Eleven throws are one more than the history holds, which forces exactly one to drop out.
    const rolls = Array.from({ length: 11 }, () => roller.roll(new DiceSelection(3, DiceType.d6)));
    for (const roll of rolls) {
      expect(roll.values).toHaveLength(3);
      expect(roll.values.every((v) => v >= 1 && v <= 6)).toBe(true);
    }
    expect(state().history).toHaveLength(10);
    expect(state().last).toBe(rolls[10]);
    expect(state().history).not.toContain(rolls[0]);
    // Newest first, so index i holds `rolls[10 - i]`: the last slot, 9, holds `rolls[1]`, and
    // `rolls[0]` is gone.
    expect(state().history[9]).toBe(rolls[1]);
  });

  it('reaches every face of a die with a seeded source', () => {
    const { roller } = rollerWith(seededRandom(42));
    // The set removes repeats, so twenty dice shrink to the distinct faces. Whether all four turn
    // up depends on the seed; another seed or count could miss one.
    const seen = new Set(roller.roll(new DiceSelection(20, DiceType.d4)).values);
    seen.forEach((v) => expect(v).toBeGreaterThanOrEqual(1));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
    // The same seed replays the same throw.
    const again = () =>
      rollerWith(seededRandom(42)).roller.roll(new DiceSelection(20, DiceType.d4)).values;
    expect(again()).toEqual(again());
  });

  it('clears a full history and leaves an empty one untouched', () => {
    const { container, roller, state } = rollerWith(seededRandom(1));
    const changes: unknown[] = [];
    container.listen(diceRollerProvider, (_, next) => changes.push(next));
    const empty = state();
    roller.clear();
    // Identity, not equality: `clear` returns early on an empty history, so no new state object is
    // made and no listener runs.
    expect(state()).toBe(empty);
    expect(changes).toEqual([]);
    roller.roll(new DiceSelection(1, DiceType.d20));
    expect(container.read(hasRecentRollsProvider)).toBe(true);
    roller.clear();
    expect(state().history).toEqual([]);
    expect(state().last).toBeUndefined();
    expect(container.read(hasRecentRollsProvider)).toBe(false);
  });

  it('keeps its history for the run while nothing watches it', async () => {
    const { container, roller } = rollerWith(seededRandom(3));
    roller.roll(new DiceSelection(2, DiceType.d8));
    // Lets queued microtasks run first, so a disposal scheduled that way would show up as a lost
    // history.
    await Promise.resolve();
    expect(container.read(diceRollerProvider).history).toHaveLength(1);
  });
});

describe('DiceRoll', () => {
  it('counts natural maximums, never on a coin', () => {
    const natural = new DiceRoll(DiceType.d20, [20]);
    expect(natural.bestCount).toBe(1);
    expect(natural.isBest(20)).toBe(true);
    // Both values equal the highest face, yet a coin counts none.
    expect(new DiceRoll(DiceType.d2, [2, 2]).bestCount).toBe(0);
  });

  it('totals the values and tells its selection', () => {
    const roll = new DiceRoll(DiceType.d6, [1, 6, 6, 3]);
    expect(roll.total).toBe(16);
    expect(roll.selection.equals(new DiceSelection(4, DiceType.d6))).toBe(true);
    expect(roll.selection.label).toBe('4d6');
    expect(String(roll.selection)).toBe('DiceSelection(4d6)');
  });

  it('is equal to a throw with the same values in the same order only', () => {
    const a = new DiceRoll(DiceType.d6, [1, 2]);
    expect(a.equals(new DiceRoll(DiceType.d6, [1, 2]))).toBe(true);
    expect(a.equals(new DiceRoll(DiceType.d6, [2, 1]))).toBe(false);
    // Same values, different die: the type is part of equality.
    expect(a.equals(new DiceRoll(DiceType.d8, [1, 2]))).toBe(false);
  });
});
