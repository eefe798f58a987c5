// How the preview sheet follows a vertical drag and what the end of a drag does.

/** How far the sheet may be pulled, in pixels: up is positive. */
export const pullRange = { min: -160, max: 120 } as const;

const openPull = 80;
const dismissPull = -72;
const flingSpeed = 800;

export const sheetSlideInMs = 280;
export const sheetSlideOutMs = 220;

export function clampPull(pull: number): number {
  return Math.min(Math.max(pull, pullRange.min), pullRange.max);
}

export type DragEnd = 'open' | 'dismiss' | 'settle';

/**
 * `velocity` in pixels per second, negative upwards. Opening wins over dismissing, so a fling
 * down after pulling far up still opens the table.
 */
export function dragEndOutcome(pull: number, velocity: number): DragEnd {
  if (pull >= openPull || velocity < -flingSpeed) return 'open';
  if (pull <= dismissPull || velocity > flingSpeed) return 'dismiss';
  return 'settle';
}

/** The top corners' radius and the vertical shift (down positive) of the sheet's body. */
export function sheetBodyGeometry(pull: number): { cornerRadius: number; shiftY: number } {
  const progress = Math.min(Math.max(pull / pullRange.max, 0), 1);
  return { cornerRadius: (1 - progress) * 20, shiftY: pull >= 0 ? -0.4 * pull : -pull };
}

/** A pointer that rested this long before lifting is not flung. */
const restMs = 40;
const windowMs = 100;

/** The vertical speed of a pointer from its last positions. */
export class VerticalVelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    this.samples = this.samples.filter((sample) => t - sample.t <= windowMs);
  }

  /** Pixels per second at time `t`; 0 when the pointer rested or barely moved. */
  velocityAt(t: number): number {
    const last = this.samples.at(-1);
    const first = this.samples[0];
    if (!last || !first || t - last.t > restMs) return 0;
    const span = last.t - first.t;
    return span <= 0 ? 0 : ((last.y - first.y) / span) * 1000;
  }
}
