import { describe, expect, test } from 'vitest';
import { d20Faces, d20Outline, faceColor } from './d20_painter';
import { lerpColor, white, black } from '../../app/theme/color';

const crimson = 0xffc0392b;

describe('d20 painter', () => {
  test('turn 0 and turn 1 draw the same picture, so the repeat is seamless', () => {
    // Faces at equal depth may trade places in the order; they do not overlap, so compare sets.
    const picture = (turn: number) =>
      d20Faces(turn, 64, 64)
        .map((f) =>
          [f.brightness, ...f.points.flatMap((p) => [p.x, p.y])].map((v) => v.toFixed(6)).join(' '),
        )
        .sort();
    expect(picture(1)).toEqual(picture(0));
    expect(picture(0.25)).not.toEqual(picture(0));
  });

  test('draws only faces towards the viewer, farthest first, inside 95 % of the half side', () => {
    for (const turn of [0, 0.13, 0.5, 0.77]) {
      const faces = d20Faces(turn, 100, 60);
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.length).toBeLessThan(20);
      for (let i = 1; i < faces.length; i++) {
        expect(faces[i].depth).toBeGreaterThanOrEqual(faces[i - 1].depth);
      }
      for (const face of faces) {
        expect(face.brightness).toBeGreaterThanOrEqual(0.35);
        expect(face.brightness).toBeLessThanOrEqual(1);
        for (const p of face.points) {
          expect(Math.hypot(p.x - 50, p.y - 30)).toBeLessThanOrEqual(30 * 0.95 + 1e-9);
        }
      }
    }
  });

  test('brightness 1 mixes 30 % towards white, 0.35 15 % towards black, 0.5 none', () => {
    expect(faceColor(crimson, 1)).toBe(lerpColor(crimson, white, 0.3));
    expect(faceColor(crimson, 0.35)).toBe(lerpColor(crimson, black, 0.15));
    expect(faceColor(crimson, 0.5)).toBe(crimson);
  });

  test('outlines from 24 pixels up, darkened crimson at 60 % opacity', () => {
    expect(d20Outline(crimson, 23)).toBeNull();
    expect(d20Outline(crimson, 24)).toEqual({ color: 0x99561a13, width: 0.5 });
    expect(d20Outline(crimson, 96)?.width).toBe(1);
  });
});
