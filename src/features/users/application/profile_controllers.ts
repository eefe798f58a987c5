// What the profile views show of a player: the full profile, the first table mates for the
// profile's section, and the paged list of all table mates.
import type { Paginated } from '../../../core/domain/paginated';
import { isFailure } from '../../../core/errors/failure';
import { AsyncValue, AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
import { reloadSelf } from '../../../core/state/reload_self';
import type { Playmate } from '../domain/playmate';
import type { UserProfile } from '../domain/user_profile';
import { AllPlaymatesState } from './all_playmates_state';
import { usersRepositoryProvider } from './users_repository_provider';

/** Table mates shown in a profile's section; the section offers the full list from `total`. */
export const playmatesSectionSize = 5;
export const playmatesPageSize = 30;

export class UserProfileController extends AsyncNotifier<UserProfile> {
  constructor(readonly userId: string) {
    super();
  }

  build(): Promise<UserProfile> {
    return this.ref.watch(usersRepositoryProvider).fetchById(this.userId);
  }

  /** For pull to refresh: a failed reload stays in the state for the view to show. */
  async refresh(): Promise<void> {
    await settle(reloadSelf(this.ref, userProfileControllerProvider(this.userId)));
  }
}

export class PlaymatesController extends AsyncNotifier<Paginated<Playmate>> {
  constructor(readonly userId: string) {
    super();
  }

  build(): Promise<Paginated<Playmate>> {
    return this.ref
      .watch(usersRepositoryProvider)
      .fetchPlaymates(this.userId, playmatesSectionSize);
  }
}

export class AllPlaymatesController extends AsyncNotifier<AllPlaymatesState> {
  constructor(readonly userId: string) {
    super();
  }

  async build(): Promise<AllPlaymatesState> {
    const page = await this.ref
      .watch(usersRepositoryProvider)
      .fetchPlaymates(this.userId, playmatesPageSize);
    return new AllPlaymatesState({
      items: page.items,
      page: page.meta.page,
      total: page.meta.total,
      hasMore: page.meta.page < page.meta.totalPages,
      isLoadingMore: false,
    });
  }

  /** Fetches and merges the next page; a failure is kept in the state, the list stays. */
  async loadMore(): Promise<void> {
    const current = this.state.hasValue ? this.state.value : undefined;
    if (!current || !current.hasMore || current.isLoadingMore) return;
    this.state = AsyncValue.data(
      current.copyWith({ isLoadingMore: true, clearLoadMoreFailure: true }),
    );
    let page: Paginated<Playmate>;
    try {
      page = await this.ref
        .read(usersRepositoryProvider)
        .fetchPlaymates(this.userId, playmatesPageSize, current.page + 1);
    } catch (error) {
      if (!isFailure(error)) throw error;
      // A refresh or a demo switch meanwhile has started a new list.
      if (!this.ref.mounted) return;
      this.state = AsyncValue.data(
        current.copyWith({ isLoadingMore: false, loadMoreFailure: error }),
      );
      return;
    }
    if (!this.ref.mounted) return;
    const known = new Set(current.items.map((item) => item.id));
    this.state = AsyncValue.data(
      new AllPlaymatesState({
        items: [...current.items, ...page.items.filter((item) => !known.has(item.id))],
        page: page.meta.page,
        total: page.meta.total,
        hasMore: page.meta.page < page.meta.totalPages,
        isLoadingMore: false,
      }),
    );
  }

  async refresh(): Promise<void> {
    await settle(reloadSelf(this.ref, allPlaymatesControllerProvider(this.userId)));
  }
}

// A `Failure` of a reload is the provider's error state, not the caller's.
async function settle(reload: Promise<unknown>): Promise<void> {
  try {
    await reload;
  } catch (error) {
    if (!isFailure(error)) throw error;
  }
}

// Auto-dispose, all three: a new watch loads again from page 1.
export const userProfileControllerProvider = asyncNotifierProvider.family(
  (userId: string) => new UserProfileController(userId),
  { name: 'userProfileControllerProvider' },
);

export const playmatesControllerProvider = asyncNotifierProvider.family(
  (userId: string) => new PlaymatesController(userId),
  { name: 'playmatesControllerProvider' },
);

export const allPlaymatesControllerProvider = asyncNotifierProvider.family(
  (userId: string) => new AllPlaymatesController(userId),
  { name: 'allPlaymatesControllerProvider' },
);
