/*
 * Holds a coordinate pair as a frozen value, compared by its numbers and written through
 * doubleText.
 */
import { doubleText } from './double_text';

/** A latitude and longitude in degrees. */
export class GeoPoint {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Compares without tolerance; a NaN coordinate makes a point unequal even to itself.
   */
  equals(other: unknown): boolean {
    return other instanceof GeoPoint && other.lat === this.lat && other.lng === this.lng;
  }

  toString(): string {
    return `GeoPoint(${doubleText(this.lat)}, ${doubleText(this.lng)})`;
  }
}
