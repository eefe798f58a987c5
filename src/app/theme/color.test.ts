import { describe, expect, test } from 'vitest';
import { argb, cssColor, lerpColor, withOpacity } from './color';

describe('colours', () => {
  test('lerp runs every channel, alpha included, from one colour to the other', () => {
    expect(lerpColor(0xff000000, 0x00ffffff, 0)).toBe(0xff000000);
    expect(lerpColor(0xff000000, 0x00ffffff, 1)).toBe(0x00ffffff);
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
  });

  test('opaque colours print as hex, translucent ones as rgba', () => {
    expect(cssColor(0xffc0392b)).toBe('#c0392b');
    expect(cssColor(withOpacity(0xffffffff, 0.5))).toBe('rgba(255, 255, 255, 0.502)');
  });

  test('channels are clamped to a byte', () => {
    expect(argb(300, -4, 12.6, 255)).toBe(0xff000dff);
  });
});
