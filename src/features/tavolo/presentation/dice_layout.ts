const gap = 8;
const minDie = 36;
const maxDie = 140;

/** The side of every die on the stage: the column count that gives the largest square dice. */
export function dieSize(count: number, width: number, height: number): number {
  let best = minDie;
  for (let columns = 1; columns <= count; columns++) {
    const rows = Math.ceil(count / columns);
    const cell = Math.min(
      (width - (columns - 1) * gap) / columns,
      (height - (rows - 1) * gap) / rows,
    );
    best = Math.max(best, cell);
  }
  return Math.min(maxDie, Math.max(minDie, best));
}

/** How long the tumble of the die at a position lasts: later dice settle a little later. */
export function tumbleDurationMs(position: number): number {
  return 420 + 40 * Math.min(position, 8);
}
