// The moving lights behind the sign-in pages: three soft radial gradients that drift over a
// base colour, one full turn every 90 seconds.
import type { ColorScheme } from '../../../app/theme/app_theme';
import { type Argb, cssColor, withOpacity } from '../../../app/theme/color';

/**
 * Shape and motion of one light. The radius is a share of the canvas's shorter side; the speeds
 * multiply the common angle and the phases, in radians, are added afterwards.
 */
export interface Blob {
  readonly color: Argb;
  readonly radiusFactor: number;
  readonly speedX: number;
  readonly speedY: number;
  readonly phaseX: number;
  readonly phaseY: number;
}

const periodSeconds = 90;
/** How far a centre swings from the middle, as a share of each side. */
const swing = 0.32;

/**
 * Array order is paint order, so a later light lies over the earlier ones.
 */
export function entryBlobs(scheme: ColorScheme): readonly Blob[] {
  return [
    {
      color: withOpacity(scheme.primaryContainer, 0.55),
      radiusFactor: 0.95,
      speedX: 1.0,
      speedY: 0.7,
      phaseX: 0,
      phaseY: 0,
    },
    {
      color: withOpacity(scheme.surfaceBright, 0.6),
      radiusFactor: 1.05,
      speedX: 0.6,
      speedY: 1.1,
      phaseX: 1.5,
      phaseY: 0.5,
    },
    {
      color: withOpacity(scheme.outline, 0.4),
      radiusFactor: 0.75,
      speedX: 1.3,
      speedY: 0.5,
      phaseX: 2.5,
      phaseY: 1.2,
    },
  ];
}

/**
 * The angle keeps growing past 2π and must not be wrapped there: at speed 0.7 a full turn gives
 * 1.4π, so going back to 0 would make the centre jump.
 */
export function phaseAngle(elapsedSeconds: number): number {
  return (elapsedSeconds * 2 * Math.PI) / periodSeconds;
}

export function blobCentre(
  blob: Blob,
  t: number,
  width: number,
  height: number,
): { x: number; y: number } {
  return {
    x: width * (0.5 + swing * Math.cos(t * blob.speedX + blob.phaseX)),
    y: height * (0.5 + swing * Math.sin(t * blob.speedY + blob.phaseY)),
  };
}

export function paintBlobs(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  t: number,
  base: Argb,
  blobs: readonly Blob[],
): void {
  // The base goes first and covers the whole canvas; without it the translucent lights of
  // successive frames would pile up.
  context.fillStyle = cssColor(base);
  context.fillRect(0, 0, width, height);
  const shorter = Math.min(width, height);
  for (const blob of blobs) {
    const { x, y } = blobCentre(blob, t, width, height);
    const radius = blob.radiusFactor * shorter;
    const gradient = context.createRadialGradient(x, y, 0, x, y, radius);
    gradient.addColorStop(0, cssColor(blob.color));
    gradient.addColorStop(1, cssColor(withOpacity(blob.color, 0)));
    context.fillStyle = gradient;
    // Past its radius a gradient keeps its last stop, here fully transparent, so filling the whole
    // canvas leaves the rest unchanged and needs no clipping.
    context.fillRect(0, 0, width, height);
  }
}
