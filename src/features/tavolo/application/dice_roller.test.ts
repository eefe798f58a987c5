import { describe, expect, it } from 'vitest';
import { DiceRoll, DiceSelection, DiceType } from '../domain/dice';
import { seededRandom } from '../domain/random_source';
import { DiceRoller } from './dice_roller';

describe('DiceRoller', () => {
  it('throws every die within its faces and keeps the ten newest throws', () => {
    const roller = new DiceRoller(seededRandom(7));
    const rolls = Array.from({ length: 11 }, () => roller.roll(new DiceSelection(3, DiceType.d6)));
    for (const roll of rolls) {
      expect(roll.values).toHaveLength(3);
      expect(roll.values.every((v) => v >= 1 && v <= 6)).toBe(true);
    }
    expect(roller.state.history).toHaveLength(10);
    expect(roller.state.last).toBe(rolls[10]);
    expect(roller.state.history).not.toContain(rolls[0]);
    expect(roller.state.history[9]).toBe(rolls[1]);
  });

  it('reaches every face of a die with a seeded source', () => {
    const roller = new DiceRoller(seededRandom(42));
    const seen = new Set(roller.roll(new DiceSelection(20, DiceType.d4)).values);
    seen.forEach((v) => expect(v).toBeGreaterThanOrEqual(1));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
    // The same seed replays the same throw.
    expect(
      new DiceRoller(seededRandom(42)).roll(new DiceSelection(20, DiceType.d4)).values,
    ).toEqual(new DiceRoller(seededRandom(42)).roll(new DiceSelection(20, DiceType.d4)).values);
  });

  it('clears a full history and leaves an empty one untouched', () => {
    const roller = new DiceRoller(seededRandom(1));
    const empty = roller.state;
    roller.clear();
    expect(roller.state).toBe(empty);
    roller.roll(new DiceSelection(1, DiceType.d20));
    roller.clear();
    expect(roller.state.history).toEqual([]);
    expect(roller.state.last).toBeUndefined();
  });
});

describe('DiceRoll', () => {
  it('counts natural maximums, never on a coin', () => {
    const natural = new DiceRoll(DiceType.d20, [20]);
    expect(natural.bestCount).toBe(1);
    expect(natural.isBest(20)).toBe(true);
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
    expect(a.equals(new DiceRoll(DiceType.d8, [1, 2]))).toBe(false);
  });
});
