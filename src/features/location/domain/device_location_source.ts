import type { GeoPoint } from '../../../core/domain/geo_point';

/** The device's own position; never fails: every problem gives none. */
export interface DeviceLocationSource {
  current(): Promise<GeoPoint | undefined>;
  /** Whether `current` would run without the system asking the user for the position. */
  readsUnasked(): Promise<boolean>;
}
