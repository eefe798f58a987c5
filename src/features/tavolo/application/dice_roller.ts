import { Notifier, notifierProvider, provider } from '../../../core/state';
import type { DiceSelection } from '../domain/dice';
import { DiceRoll, DiceRollerState, diceHistoryLimit } from '../domain/dice';
import type { RandomSource } from '../domain/random_source';
import { freshRandom } from '../domain/random_source';

// A plain provider so that tests can replay throws with a seeded or scripted source.
export const diceRandomSourceProvider = provider<RandomSource>(() => freshRandom(), {
  name: 'diceRandomSourceProvider',
});

/** Throws the chosen dice and keeps the last throws of this app run, newest first. */
export class DiceRoller extends Notifier<DiceRollerState> {
  private random!: RandomSource;

  build(): DiceRollerState {
    this.random = this.ref.read(diceRandomSourceProvider);
    return new DiceRollerState();
  }

  roll(selection: DiceSelection): DiceRoll {
    const sides = selection.type.sides;
    const values = Array.from({ length: selection.count }, () => this.random.nextInt(sides) + 1);
    const roll = new DiceRoll(selection.type, values);
    this.state = new DiceRollerState([roll, ...this.state.history].slice(0, diceHistoryLimit));
    return roll;
  }

  clear(): void {
    if (this.state.history.length === 0) return;
    this.state = new DiceRollerState();
  }
}

// Notifier kept alive: the history of throws lasts for the app run, whichever tool is shown.
export const diceRollerProvider = notifierProvider(() => new DiceRoller(), {
  keepAlive: true,
  name: 'diceRollerProvider',
});

// Derived: the settings' clear button follows only whether there is anything to clear.
export const hasRecentRollsProvider = provider(
  (ref) => ref.watch(diceRollerProvider).history.length > 0,
  { name: 'hasRecentRollsProvider' },
);
