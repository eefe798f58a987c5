// Rectangles of the tour overlay, in the overlay's own pixels.
import type { TourRect } from '../../../core/widgets/tour_target_registry';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rectOfBox(box: TourRect): Rect {
  return {
    left: box.left,
    top: box.top,
    right: box.left + box.width,
    bottom: box.top + box.height,
  };
}

export const rectWidth = (r: Rect) => r.right - r.left;
export const rectHeight = (r: Rect) => r.bottom - r.top;

export function inflate(r: Rect, by: number): Rect {
  return { left: r.left - by, top: r.top - by, right: r.right + by, bottom: r.bottom + by };
}

export function deflate(r: Rect, insets: Insets): Rect {
  return {
    left: r.left + insets.left,
    top: r.top + insets.top,
    right: r.right - insets.right,
    bottom: r.bottom - insets.bottom,
  };
}

/** The common part of two rectangles; none when they do not overlap. */
export function intersection(a: Rect, b: Rect): Rect | undefined {
  const r = {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
  return r.left < r.right && r.top < r.bottom ? r : undefined;
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    left: mix(a.left, b.left),
    top: mix(a.top, b.top),
    right: mix(a.right, b.right),
    bottom: mix(a.bottom, b.bottom),
  };
}

/** Equal within half a pixel on every edge; two absent rectangles are the same. */
export function sameRect(a: Rect | undefined, b: Rect | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const close = (x: number, y: number) => Math.abs(x - y) < 0.5;
  return (
    close(a.left, b.left) &&
    close(a.top, b.top) &&
    close(a.right, b.right) &&
    close(a.bottom, b.bottom)
  );
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}
