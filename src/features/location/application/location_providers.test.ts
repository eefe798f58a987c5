import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../core/domain/geo_point';
import { AsyncValue, ProviderContainer } from '../../../core/state';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { myProfileControllerProvider } from '../../auth/application/my_profile_controller';
import {
  type AuthState,
  authAuthenticated,
  authUnauthenticated,
} from '../../auth/domain/auth_state';
import { AuthUser } from '../../auth/domain/auth_user';
import { UserProfile } from '../../users/domain/user_profile';
import { deviceLocationSourceProvider, userLocationControllerProvider } from './location_providers';

const signedIn = authAuthenticated(new AuthUser({ id: 'u1', email: 'a@b.it', displayName: 'A' }));
const profileAt = (location?: GeoPoint) =>
  new UserProfile({ ...UserProfile.blocked('u1', 'A'), isBlockedByMe: false, location });

function locate(options: {
  device?: GeoPoint;
  auth: AuthState;
  profile?: AsyncValue<UserProfile>;
}) {
  const container = new ProviderContainer({
    overrides: [
      deviceLocationSourceProvider.overrideWithValue({
        current: async () => options.device,
      }),
      authControllerProvider.overrideWithValue(AsyncValue.data(options.auth)),
      myProfileControllerProvider.overrideWithValue(
        options.profile ?? AsyncValue.error(new Error('no profile')),
      ),
    ],
  });
  return container.read(userLocationControllerProvider.future).then(String);
}

describe('user location', () => {
  it.each([
    [
      'the device position wins',
      {
        device: new GeoPoint(41.9, 12.5),
        auth: signedIn,
        profile: AsyncValue.data(profileAt(new GeoPoint(40, 18))),
      },
      'UserLocation(GeoPoint(41.9, 12.5), device)',
    ],
    [
      'signed in, the profile point without a device position',
      { auth: signedIn, profile: AsyncValue.data(profileAt(new GeoPoint(40.35, 18.17))) },
      'UserLocation(GeoPoint(40.35, 18.17), profile)',
    ],
    [
      'signed in, a profile without a point',
      { auth: signedIn, profile: AsyncValue.data(profileAt()) },
      'UserLocation(GeoPoint(45.4654, 9.1866), fallback)',
    ],
    [
      'signed in, a profile that fails',
      { auth: signedIn },
      'UserLocation(GeoPoint(45.4654, 9.1866), fallback)',
    ],
    [
      'signed out, the profile is not asked',
      { auth: authUnauthenticated, profile: AsyncValue.data(profileAt(new GeoPoint(40, 18))) },
      'UserLocation(GeoPoint(45.4654, 9.1866), fallback)',
    ],
  ])('%s', async (_name, options, expected) => {
    expect(await locate(options)).toBe(expected);
  });
});
