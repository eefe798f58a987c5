import { Notifier, notifierProvider } from '../../../core/state';
import { blockChangesProvider } from './block_changes';
import { moderationRepositoryProvider } from './moderation_repository_provider';

/** Blocks and unblocks, one request per user at a time; the state is the users in flight. */
export class BlockController extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    return new Set();
  }

  isPending(userId: string): boolean {
    return this.state.has(userId);
  }

  block(userId: string): Promise<void> {
    return this.run(userId, true);
  }

  unblock(userId: string): Promise<void> {
    return this.run(userId, false);
  }

  private async run(userId: string, block: boolean): Promise<void> {
    if (this.state.has(userId)) return;
    this.state = new Set([...this.state, userId]);
    const repository = this.ref.read(moderationRepositoryProvider);
    try {
      await (block ? repository.block(userId) : repository.unblock(userId));
    } catch (error) {
      if (this.ref.mounted) this.release(userId);
      throw error;
    }
    if (!this.ref.mounted) return;
    // Recorded only once the back end confirmed it, so nobody reloads for a failed request.
    this.ref.read(blockChangesProvider.notifier).record(userId, block);
    this.release(userId);
  }

  private release(userId: string): void {
    const next = new Set(this.state);
    next.delete(userId);
    this.state = next;
  }
}

export const blockControllerProvider = notifierProvider(() => new BlockController(), {
  keepAlive: true,
  userScoped: true,
  name: 'blockControllerProvider',
});
