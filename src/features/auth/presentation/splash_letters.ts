// The timing of the splash's letters: each fades in while rising and growing into place.
export const splashDurationMs = 2150;
export const letterDurationMs = 500;
export const letterStepMs = 150;
export const bottomRowStartMs = 750;

export const topText = 'DEVELOPED BY';
export const bottomText = 'QM.LABS';

/** When letter `index` of a row starts, in milliseconds from the start of the animation. */
export function letterStartMs(row: 'top' | 'bottom', index: number): number {
  return (row === 'top' ? 0 : bottomRowStartMs) + letterStepMs * index;
}

/** The ease-out cubic curve. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** A letter's progress at `elapsedMs`, from 0 (unseen) to 1 (in place). */
export function letterProgress(row: 'top' | 'bottom', index: number, elapsedMs: number): number {
  const t = (elapsedMs - letterStartMs(row, index)) / letterDurationMs;
  return easeOutCubic(Math.min(1, Math.max(0, t)));
}

export interface LetterPose {
  opacity: number;
  /** Downward shift in pixels. */
  dy: number;
  scale: number;
}

export function letterPose(progress: number, fontSize = 16): LetterPose {
  return {
    opacity: progress,
    dy: 0.22 * fontSize * (1 - progress),
    scale: 0.85 + 0.15 * progress,
  };
}

/** The top row's extra spacing per character, so that both rows come out equally wide. */
export function topLetterSpacing(bottomWidth: number, topWidth: number): number {
  return Math.max(0, (bottomWidth - topWidth) / topText.length);
}

/** Shrinks the rows to the screen less 48 px each side; never enlarges them. */
export function fitScale(screenWidth: number, rowsWidth: number): number {
  const room = screenWidth - 96;
  return rowsWidth <= 0 || room >= rowsWidth ? 1 : Math.max(0, room / rowsWidth);
}
