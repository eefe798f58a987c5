/*
 * Checks the drift of the backdrop lights as plain arithmetic. Seconds become an angle in
 * phaseAngle and blobCentre turns that angle into a point, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { darkColorScheme } from '../../../app/theme/app_theme';
import { blobCentre, entryBlobs, phaseAngle } from './blobs_painter';

const blobs = entryBlobs(darkColorScheme);

describe('the entry backdrop', () => {
  it('starts the first light at 82 % of the width and half the height', () => {
    // At time 0 with phase 0 the cosine is 1 and the sine 0: x = 400 * (0.5 + 0.32) = 328, y = 800
    // * 0.5 = 400.
    const centre = blobCentre(blobs[0], phaseAngle(0), 400, 800);
    expect(centre.x).toBeCloseTo(328, 9);
    expect(centre.y).toBeCloseTo(400, 9);
  });

  it('turns once every 90 seconds', () => {
    expect(phaseAngle(90) - phaseAngle(0)).toBeCloseTo(2 * Math.PI, 12);
  });

  it('keeps every centre between 18 % and 82 % of each side', () => {
    // Two periods are sampled because the fractional speeds haven't closed their cycle after one.
    for (let seconds = 0; seconds < 180; seconds += 0.7) {
      for (const blob of blobs) {
        const { x, y } = blobCentre(blob, phaseAngle(seconds), 100, 100);
        expect(x).toBeGreaterThanOrEqual(18 - 1e-9);
        expect(x).toBeLessThanOrEqual(82 + 1e-9);
        expect(y).toBeGreaterThanOrEqual(18 - 1e-9);
        expect(y).toBeLessThanOrEqual(82 + 1e-9);
      }
    }
  });
});
