import { isFailure } from '../../../core/errors/failure';
import { Notifier, notifierProvider } from '../../../core/state';
import { FollowStatus } from '../domain/follow_status';
import { followRepositoryProvider } from './follow_repository_provider';

/** Follows and unfollows with an at-once answer on every follow button of the app. */
export class FollowController extends Notifier<FollowStatus> {
  build(): FollowStatus {
    return FollowStatus.initial;
  }

  /** Turns the relation to the opposite of `currentlyFollowing`; a failure is rethrown. */
  async toggle(userId: string, currentlyFollowing: boolean): Promise<void> {
    if (this.state.isPending(userId)) return;
    const previous = this.state.followingOf(userId);
    const wanted = !currentlyFollowing;
    this.write(userId, wanted, true);
    const repository = this.ref.read(followRepositoryProvider);
    try {
      await (currentlyFollowing ? repository.unfollow(userId) : repository.follow(userId));
    } catch (error) {
      if (isFailure(error) && this.ref.mounted) this.write(userId, previous, false);
      throw error;
    }
    // The override keeps what the user asked for, whatever count came back.
    if (this.ref.mounted) this.write(userId, wanted, false);
  }

  /** Lets the server's value show again for `userId`; a request in flight stays marked. */
  forget(userId: string): void {
    if (!this.state.overrides.has(userId)) return;
    const overrides = new Map(this.state.overrides);
    overrides.delete(userId);
    this.state = new FollowStatus(overrides, this.state.pending);
  }

  private write(userId: string, following: boolean | undefined, pending: boolean): void {
    const overrides = new Map(this.state.overrides);
    if (following === undefined) overrides.delete(userId);
    else overrides.set(userId, following);
    const inFlight = new Set(this.state.pending);
    if (pending) inFlight.add(userId);
    else inFlight.delete(userId);
    this.state = new FollowStatus(overrides, inFlight);
  }
}

// Kept alive: the decisions hold for the whole session; user-scoped, they are the player's own.
export const followControllerProvider = notifierProvider(() => new FollowController(), {
  keepAlive: true,
  userScoped: true,
  name: 'followControllerProvider',
});
