import { describe, expect, it } from 'vitest';
import {
  bottomText,
  fitScale,
  letterPose,
  letterProgress,
  splashDurationMs,
  topLetterSpacing,
  topText,
} from './splash_letters';

describe('splash letters', () => {
  it('shows nothing at 0 ms and everything at 2150 ms', () => {
    for (const [row, text] of [
      ['top', topText],
      ['bottom', bottomText],
    ] as const) {
      for (let i = 0; i < text.length; i++) {
        expect(letterProgress(row, i, 0)).toBe(0);
        expect(letterProgress(row, i, splashDurationMs)).toBe(1);
      }
    }
  });

  it('has the first top letter done at 500 ms, the second under way, the bottom row starting at 750 ms', () => {
    expect(letterProgress('top', 0, 500)).toBe(1);
    expect(letterProgress('top', 1, 500)).toBeGreaterThan(0);
    expect(letterProgress('top', 1, 500)).toBeLessThan(1);
    expect(letterProgress('bottom', 0, 750)).toBe(0);
    expect(letterProgress('bottom', 0, 800)).toBeGreaterThan(0);
  });

  it('ends the last letter of each row exactly at 2150 ms', () => {
    expect(letterProgress('top', topText.length - 1, 2149)).toBeLessThan(1);
    expect(letterProgress('bottom', bottomText.length - 1, 2149)).toBeLessThan(1);
  });

  it('fades in while rising and growing', () => {
    expect(letterPose(0, 64)).toEqual({ opacity: 0, dy: 0.22 * 64, scale: 0.85 });
    expect(letterPose(1, 64)).toEqual({ opacity: 1, dy: 0, scale: 1 });
  });

  it.each([
    [300, 180, 10],
    [100, 180, 0],
  ])('spaces the top row for widths %d and %d', (bottom, top, expected) => {
    expect(topLetterSpacing(bottom, top)).toBe(expected);
  });

  it.each([
    [412, 300, 1],
    [300, 408, 0.5],
  ])('scales rows on a %d px screen', (screen, rows, expected) => {
    expect(fitScale(screen, rows)).toBe(expected);
  });
});
