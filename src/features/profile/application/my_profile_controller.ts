// The signed-in player's profile as the profile tab, the editor and the navigation bar show it,
// with the writes of the profile feature. Its own copy: the accounts side keeps another.
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { reloadSelf } from '../../../core/state/reload_self';
import { authRepositoryProvider } from '../../auth/application/auth_repository_provider';
import { myProfileControllerProvider as accountProfileProvider } from '../../auth/application/my_profile_controller';
import { usersRepositoryProvider } from '../../users/application/users_repository_provider';
import type { UserProfile } from '../../users/domain/user_profile';
import type { UpdateProfileRequest } from '../../users/domain/user_profile_update_request';
import type { UsersRepository } from '../../users/domain/users_repository';
import { demoProfileOf } from './demo_profile';

export class MyProfileController extends AsyncNotifier<UserProfile> {
  async build(): Promise<UserProfile> {
    if (this.ref.watch(demoModeProvider)) {
      const l10n = this.ref.watch(appLocalizationsProvider);
      const real = await this.ref.watch(accountProfileProvider.future);
      return demoProfileOf(real, l10n);
    }
    const repository = this.ref.watch(authRepositoryProvider);
    // Signed in a moment ago, the account side holds the same answer: take it, once.
    const fresh = this.ref.read(accountProfileProvider.notifier).takeUnshared();
    return fresh ?? repository.fetchMyProfile();
  }

  /** Sends the changes; a failure reaches the caller and leaves the profile as it was. */
  save(request: UpdateProfileRequest): Promise<void> {
    return this.write((users, id) => users.updateProfile(id, request));
  }

  changeAvatar(path: string): Promise<void> {
    return this.write((users, id) => users.uploadAvatar(id, path));
  }

  removeAvatar(): Promise<void> {
    return this.write((users, id) => users.deleteAvatar(id));
  }

  async refresh(): Promise<void> {
    await reloadSelf(this.ref, myProfileControllerProvider);
  }

  // Also a profile kept while reloading counts; without one nothing is sent.
  private async write(
    operation: (users: UsersRepository, id: string) => Promise<UserProfile>,
  ): Promise<void> {
    const profile = this.state.valueOrUndefined;
    if (profile === undefined) return;
    const updated = await operation(this.users, profile.id);
    // A refresh or a dispose meanwhile made this result stale.
    if (this.ref.mounted) this.state = AsyncValue.data(updated);
  }

  private get users(): UsersRepository {
    return this.ref.read(usersRepositoryProvider);
  }
}

// Disposed when unwatched: the tab, the editor and the bar's avatar hold it while shown.
export const myProfileControllerProvider = asyncNotifierProvider(() => new MyProfileController(), {
  name: 'myProfileControllerProvider',
});
