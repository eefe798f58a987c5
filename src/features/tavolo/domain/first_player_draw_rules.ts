import type { RandomSource } from './random_source';

export const drawStepCount = 13;

/** Waits of the draw's steps: short hops at first, slowing to 300 ms; 1975 ms in all. */
export const drawStepDelays: readonly number[] = Array.from({ length: drawStepCount }, (_, i) =>
  Math.round(Math.pow(i / (drawStepCount - 1), 1.5) * 250 + 50),
);

/**
 * The seat highlighted at a step. Between the first and the last step the highlight always
 * moves; the last pick is a fresh uniform draw so every seat has the same chance to start.
 */
export function pickDrawIndex(
  step: number,
  playerCount: number,
  current: number | undefined,
  random: RandomSource,
): number {
  if (playerCount <= 1) return 0;
  const isLast = step === drawStepCount - 1;
  if (step > 0 && !isLast && current !== undefined) {
    let pick: number;
    do {
      pick = random.nextInt(playerCount);
    } while (pick === current);
    return pick;
  }
  return random.nextInt(playerCount);
}
