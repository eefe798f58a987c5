import { drawStepCount, drawStepDelays, pickDrawIndex } from '../domain/first_player_draw_rules';
import type { RandomSource } from '../domain/random_source';
import { freshRandom } from '../domain/random_source';
import { StateHolder } from './state_holder';

/** The highlight that hops between the players' cards and stops on the one who starts. */
export class FirstPlayerDraw extends StateHolder<number | undefined> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly random: RandomSource = freshRandom()) {
    super(undefined);
  }

  start(playerCount: number): void {
    this.cancelTimer();
    this.state = undefined;
    const step = (index: number) => {
      if (index >= drawStepCount) {
        this.timer = undefined;
        return;
      }
      this.timer = setTimeout(() => {
        this.state = pickDrawIndex(index, playerCount, this.state, this.random);
        step(index + 1);
      }, drawStepDelays[index]);
    };
    step(0);
  }

  clear(): void {
    this.cancelTimer();
    this.state = undefined;
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
