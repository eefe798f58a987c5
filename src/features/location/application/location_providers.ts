import { AsyncNotifier, asyncNotifierProvider, provider } from '../../../core/state';
import { signedInProvider } from '../../auth/application/auth_controller';
import { myProfileControllerProvider } from '../../auth/application/my_profile_controller';
import { PlatformLocationSource, positionReadsUnasked } from '../data/platform_location_source';
import type { DeviceLocationSource } from '../domain/device_location_source';
import { UserLocation, fallbackUserLocation } from '../domain/user_location';

// Kept alive: one stateless port over the platform for the whole run; tests override it.
export const deviceLocationSourceProvider = provider<DeviceLocationSource>(
  () => new PlatformLocationSource(),
  { keepAlive: true, name: 'deviceLocationSourceProvider' },
);

/** Whether the device's position can be read now without a permission prompt. */
export type PositionReadsUnasked = () => Promise<boolean>;

// Each call asks the platform anew; kept alive like the location source next to it, and tests
// override it.
export const positionReadsUnaskedProvider = provider<PositionReadsUnasked>(
  () => () => positionReadsUnasked(),
  { keepAlive: true, name: 'positionReadsUnaskedProvider' },
);

/** The device's position, else the signed-in player's saved point, else a fixed one. */
export class UserLocationController extends AsyncNotifier<UserLocation> {
  async build(): Promise<UserLocation> {
    const signedIn = this.ref.watch(signedInProvider);
    const point = await this.ref.read(deviceLocationSourceProvider).current();
    if (point) return new UserLocation(point, 'device');
    if (signedIn) {
      try {
        const saved = (await this.ref.read(myProfileControllerProvider.future)).location;
        if (saved) return new UserLocation(saved, 'profile');
      } catch {
        // A profile that cannot be read leaves the fixed point.
      }
    }
    return fallbackUserLocation;
  }
}

// Kept alive: computed once per run, again only when the sign-in state flips.
export const userLocationControllerProvider = asyncNotifierProvider(
  () => new UserLocationController(),
  { keepAlive: true, name: 'userLocationControllerProvider' },
);
