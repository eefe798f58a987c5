import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/state';
import { reloadSelf } from '../../../core/state/reload_self';
import type { BlockedUser } from '../domain/blocked_user';
import { blockControllerProvider } from './block_controller';
import { moderationRepositoryProvider } from './moderation_repository_provider';

/**
 * `current` with the row of `userId` from `before` put back where it stood: before the first row
 * that followed it then and is still listed, else at the end.
 */
function restoredRow(
  current: readonly BlockedUser[],
  before: readonly BlockedUser[],
  userId: string,
): readonly BlockedUser[] {
  const at = before.findIndex((user) => user.id === userId);
  if (at < 0 || current.some((user) => user.id === userId)) return current;
  const listed = new Set(current.map((user) => user.id));
  const next = before.slice(at + 1).find((user) => listed.has(user.id));
  const index =
    next === undefined ? current.length : current.findIndex((user) => user.id === next.id);
  return Object.freeze([...current.slice(0, index), before[at], ...current.slice(index)]);
}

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
      const current = isFailure(error) && this.ref.mounted ? this.state.value : undefined;
      if (previous !== undefined && current !== undefined) {
        // Only this row comes back: other unblocks may have ended meanwhile.
        this.state = AsyncValue.data(restoredRow(current, previous, userId));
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
