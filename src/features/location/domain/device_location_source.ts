import type { GeoPoint } from '../../../core/domain/geo_point';

/** The device's own position; never fails: every problem gives none. */
export interface DeviceLocationSource {
  current(): Promise<GeoPoint | undefined>;
}
