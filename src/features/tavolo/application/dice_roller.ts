import type { DiceSelection } from '../domain/dice';
import { DiceRoll, DiceRollerState, diceHistoryLimit } from '../domain/dice';
import type { RandomSource } from '../domain/random_source';
import { freshRandom } from '../domain/random_source';
import { StateHolder } from './state_holder';

/** Throws the chosen dice and keeps the last throws of this app run, newest first. */
export class DiceRoller extends StateHolder<DiceRollerState> {
  constructor(private readonly random: RandomSource = freshRandom()) {
    super(new DiceRollerState());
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
