/*
 * Pins the numbers behind the sheet's drag: where a pull or a fling opens, dismisses or settles,
 * how far a pull may go, how the body bends to it and how speed is measured. These are plain
 * functions and a small class, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  VerticalVelocityTracker,
  clampPull,
  dragEndOutcome,
  sheetBodyGeometry,
} from './map_preview_sheet_drag';

describe('dragEndOutcome', () => {
  // Pull limits count as reached at 80 and -72, while a speed has to exceed 800. In the last two
  // rows pull and fling disagree or both apply, and opening wins.
  it.each([
    [79, 0, 'settle'],
    [80, 0, 'open'],
    [0, -801, 'open'],
    [0, -800, 'settle'],
    [-72, 0, 'dismiss'],
    [-71, 0, 'settle'],
    [0, 801, 'dismiss'],
    [0, 800, 'settle'],
    [80, 2000, 'open'],
    [-160, -900, 'open'],
  ])('pull %d, velocity %d: %s', (pull, velocity, outcome) => {
    expect(dragEndOutcome(pull, velocity)).toBe(outcome);
  });
});

describe('clampPull', () => {
  it.each([
    [200, 120],
    [120, 120],
    [-300, -160],
    [-5, -5],
  ])('%d becomes %d', (pull, clamped) => {
    expect(clampPull(pull)).toBe(clamped);
  });
});

describe('sheetBodyGeometry', () => {
  // Half of the largest pull, 60, halves the radius to 10 and lifts the body by 0.4 × 60 = 24.
  it.each([
    [0, 20, -0],
    [60, 10, -24],
    [120, 0, -48],
    [-50, 20, 50],
  ])('pull %d: radius %d, shift %d', (pull, cornerRadius, shiftY) => {
    const geometry = sheetBodyGeometry(pull);
    expect(geometry.cornerRadius).toBeCloseTo(cornerRadius);
    expect(geometry.shiftY).toBeCloseTo(shiftY);
  });
});

describe('VerticalVelocityTracker', () => {
  const tracked = (points: [number, number][]) => {
    const tracker = new VerticalVelocityTracker();
    for (const [t, y] of points) tracker.add(t, y);
    return tracker;
  };

  it('measures the last 100 ms of movement', () => {
    // 0..50 moved fast upwards, then 50 px up over 100 ms: -500 px/s.
    const tracker = tracked([
      [0, 900],
      [50, 400],
      [150, 350],
      [200, 300],
      [250, 300],
    ]);
    // The sample at 250 drops those older than 150, which leaves (300 - 350) / 100 ms.
    expect(tracker.velocityAt(250)).toBeCloseTo(-500);
  });

  // The last move came 80 ms before the lift, past the 40 ms allowed.
  it('gives no fling for a pointer that rested before lifting', () => {
    expect(
      tracked([
        [0, 300],
        [20, 100],
      ]).velocityAt(100),
    ).toBe(0);
  });

  it('gives no fling without movement over time', () => {
    expect(tracked([[0, 300]]).velocityAt(0)).toBe(0);
  });
});
