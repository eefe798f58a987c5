import { Notifier, notifierProvider, provider } from '../../../core/state';
import { drawStepCount, drawStepDelays, pickDrawIndex } from '../domain/first_player_draw_rules';
import type { RandomSource } from '../domain/random_source';
import { freshRandom } from '../domain/random_source';

// A plain provider so that tests can pin down every pick of a draw.
export const drawRandomSourceProvider = provider<RandomSource>(() => freshRandom(), {
  name: 'drawRandomSourceProvider',
});

/** The highlight that hops between the players' cards and stops on the one who starts. */
export class FirstPlayerDraw extends Notifier<number | undefined> {
  private random!: RandomSource;
  private timer: ReturnType<typeof setTimeout> | undefined;

  build(): number | undefined {
    this.random = this.ref.read(drawRandomSourceProvider);
    this.ref.onDispose(() => this.cancelTimer());
    return undefined;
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

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

// Notifier kept alive: a draw runs on while the player looks at another tab.
export const firstPlayerDrawProvider = notifierProvider(() => new FirstPlayerDraw(), {
  keepAlive: true,
  name: 'firstPlayerDrawProvider',
});
