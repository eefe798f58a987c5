/*
 * Pins the text form of doubles and, through it, that of geographic points.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './double_text';
import { GeoPoint } from './geo_point';

describe('doubleText', () => {
  // 1e21 is an integer, yet its text already carries an exponent, so no '.0' is added.
  it.each<[number, string]>([
    [50, '50.0'],
    [-0, '0.0'],
    [45.46, '45.46'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('writes and compares geographic points', () => {
    expect(String(new GeoPoint(45, 9.19))).toBe('GeoPoint(45.0, 9.19)');
    expect(new GeoPoint(45, 9.19).equals(new GeoPoint(45, 9.19))).toBe(true);
    expect(new GeoPoint(45, 9.19).equals(new GeoPoint(9.19, 45))).toBe(false);
  });
});
