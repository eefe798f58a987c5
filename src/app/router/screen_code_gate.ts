// Moves to screens whose code loads on first use. Ionic's outlet gives up on a page that has not
// appeared shortly after the move and then never shows it, so a move to a screen whose code is
// still on its way waits for the code; of several moves only the latest is made.

/** The code of a screen that loads on first use. */
export interface ScreenCode {
  readonly loaded: boolean;
  preload(): Promise<void>;
}

/** What a location needs before the outlet can show it: the code of its screen. */
export type ScreenCodeAt = (path: string) => ScreenCode | undefined;

export class ScreenCodeGate {
  private moves = 0;

  /** Makes `move` now when its screen can show at once (`code` here or none), else once it is. */
  move(code: ScreenCode | undefined, move: () => void): void {
    const mine = ++this.moves;
    if (!code || code.loaded) {
      move();
      return;
    }
    void code.preload().then(() => {
      if (mine === this.moves) move();
    });
  }

  /** A move made elsewhere (back): any move still waiting is dropped. */
  moved(): void {
    this.moves += 1;
  }
}
