// The device's position through the platform's location service.
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import { GeoPoint } from '../../../core/domain/geo_point';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import type { DeviceLocationSource } from '../domain/device_location_source';

/** The calls of the location plugin used here; tests give their own. */
export interface GeolocationPort {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  getCurrentPosition(options: {
    enableHighAccuracy: boolean;
    timeout: number;
    maximumAge: number;
  }): Promise<Position>;
}

export const freshFixTimeoutMs = 8000;

/**
 * The age that accepts any last known position. Plugin options travel to the native side as
 * JSON, where `Infinity` would become null and read as 0 (no cached position at all).
 */
export const anyAgeMs = 2147483647;

/** What the plugin rejects with while the device's location service is off. */
const locationServiceOffCode = 'OS-PLUG-GLOC-0007';

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;
const isUnimplemented = (error: unknown) => codeOf(error) === 'UNIMPLEMENTED';

const pointOf = (position: Position) =>
  new GeoPoint(position.coords.latitude, position.coords.longitude);

/**
 * Whether the device's position can be read without the system asking the user for it: the
 * permission is granted or refused already. Asks nothing and reads no position.
 */
export async function positionReadsUnasked(
  plugin: Pick<GeolocationPort, 'checkPermissions'> = Geolocation,
): Promise<boolean> {
  try {
    const permission = (await plugin.checkPermissions()).location;
    return permission === 'granted' || permission === 'denied';
  } catch {
    // The location service is off, or the platform cannot tell: as if it would ask.
    return false;
  }
}

export class PlatformLocationSource implements DeviceLocationSource {
  constructor(private readonly plugin: GeolocationPort = Geolocation) {}

  async current(): Promise<GeoPoint | undefined> {
    try {
      // Rejects when the location service is off.
      let permission = (await this.plugin.checkPermissions()).location;
      if (permission === 'prompt' || permission === 'prompt-with-rationale') {
        try {
          permission = (await this.plugin.requestPermissions()).location;
        } catch (error) {
          // A browser has no separate request: it asks when the position is read.
          if (!isUnimplemented(error)) throw error;
        }
      }
      if (permission === 'denied') return undefined;

      const lastKnown = await this.plugin
        .getCurrentPosition({ enableHighAccuracy: false, timeout: 0, maximumAge: anyAgeMs })
        .catch(() => undefined);
      if (lastKnown) return pointOf(lastKnown);

      const fresh = await this.plugin.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: freshFixTimeoutMs,
        maximumAge: 0,
      });
      return pointOf(fresh);
    } catch (error) {
      // A service switched off is the user's choice, not a fault.
      if (codeOf(error) === locationServiceOffCode) return undefined;
      appLogger.warning(`Posizione del dispositivo non disponibile: ${errorText(error)}`);
      return undefined;
    }
  }
}
