// One copy of the signed-in player's full profile for the whole run, shared by every reader.
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import type { UserProfile } from '../../users/domain/user_profile';
import { authRepositoryProvider } from './auth_repository_provider';

export class MyProfileController extends AsyncNotifier<UserProfile> {
  build(): Promise<UserProfile> {
    // Read, not watched: a rebuilt repository does not reload the profile by itself.
    return this.ref.read(authRepositoryProvider).fetchMyProfile();
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    const repository = this.ref.read(authRepositoryProvider);
    this.state = await AsyncValue.guard(() => repository.fetchMyProfile());
  }
}

// Kept alive: loaded once per run; user-scoped, so it goes with the session, and the e-mail
// change invalidates it.
export const myProfileControllerProvider = asyncNotifierProvider(() => new MyProfileController(), {
  keepAlive: true,
  userScoped: true,
  name: 'myProfileControllerProvider',
});
