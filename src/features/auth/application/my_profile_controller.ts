// One copy of the signed-in player's full profile for the whole run, shared by every reader.
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import type { UserProfile } from '../../users/domain/user_profile';
import { authRepositoryProvider } from './auth_repository_provider';

export class MyProfileController extends AsyncNotifier<UserProfile> {
  /** Whether the profile feature has not yet been handed the latest load (see `takeUnshared`). */
  private unshared = false;

  build(): Promise<UserProfile> {
    this.unshared = true;
    // Read, not watched: a rebuilt repository does not reload the profile by itself.
    return this.ref.read(authRepositoryProvider).fetchMyProfile();
  }

  /**
   * The latest load, once: the profile feature keeps its own copy, and its first load after each
   * load here takes this one instead of asking the back end for the same answer again.
   */
  takeUnshared(): Promise<UserProfile> | undefined {
    if (!this.unshared) return undefined;
    this.unshared = false;
    return this.future;
  }

  async refresh(): Promise<void> {
    this.unshared = true;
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
