import { Notifier, notifierProvider } from '../../../core/state';
import { BlockChange } from '../domain/block_change';

/** The last confirmed block or unblock; what the app-wide refresh listens to. */
export class BlockChanges extends Notifier<BlockChange | undefined> {
  build(): BlockChange | undefined {
    return undefined;
  }

  record(userId: string, blocked: boolean): void {
    this.state = new BlockChange(userId, blocked, (this.state?.sequence ?? 0) + 1);
  }
}

export const blockChangesProvider = notifierProvider(() => new BlockChanges(), {
  keepAlive: true,
  userScoped: true,
  name: 'blockChangesProvider',
});
