import { GeoPoint } from '../../../core/domain/geo_point';

/** Where a position came from; the map draws the own-position marker only for `device`. */
export type UserLocationSource = 'device' | 'profile' | 'fallback';

/** The one position the map, the lists, the picker and the player search centre on. */
export class UserLocation {
  constructor(
    readonly point: GeoPoint,
    readonly source: UserLocationSource,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserLocation &&
      other.point.equals(this.point) &&
      other.source === this.source
    );
  }

  toString(): string {
    return `UserLocation(${String(this.point)}, ${this.source})`;
  }
}

export const fallbackPoint = new GeoPoint(45.4654, 9.1866);

export const fallbackUserLocation = new UserLocation(fallbackPoint, 'fallback');
