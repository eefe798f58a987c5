import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { reloadSelf } from '../../../core/state/reload_self';
import type { BlockedUser } from '../domain/blocked_user';
import { blockControllerProvider } from './block_controller';
import { moderationRepositoryProvider } from './moderation_repository_provider';

/** The users the signed-in user blocked. */
export class BlockedUsersController extends AsyncNotifier<readonly BlockedUser[]> {
  build(): Promise<readonly BlockedUser[]> {
    return this.ref.watch(moderationRepositoryProvider).fetchBlocked();
  }

  /** Drops the row at once and puts it back when the unblock fails. */
  async unblock(userId: string): Promise<void> {
    const previous = this.state.value;
    if (previous !== undefined) {
      this.state = AsyncValue.data(Object.freeze(previous.filter((user) => user.id !== userId)));
    }
    try {
      await this.ref.read(blockControllerProvider.notifier).unblock(userId);
    } catch (error) {
      if (isFailure(error) && this.ref.mounted && previous !== undefined) {
        this.state = AsyncValue.data(previous);
      }
      throw error;
    }
  }

  async refresh(): Promise<void> {
    await reloadSelf(this.ref, blockedUsersControllerProvider);
  }
}

// Auto-dispose: the list is loaded anew each time its page opens.
export const blockedUsersControllerProvider = asyncNotifierProvider(
  () => new BlockedUsersController(),
  { name: 'blockedUsersControllerProvider' },
);
