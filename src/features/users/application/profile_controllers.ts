// What the profile views show of a player: the full profile, the first table mates for the
// profile's section, and the paged list of all table mates.
import { loadNextPage, nextPageOf } from '../../../core/domain/load_next_page';
import type { Paginated } from '../../../core/domain/paginated';
import { isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state';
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
    const repository = this.ref.read(usersRepositoryProvider);
    await loadNextPage(
      this,
      async (page) => {
        const next = await repository.fetchPlaymates(this.userId, playmatesPageSize, page);
        return { ...nextPageOf(next), total: next.meta.total };
      },
      (item) => item.id,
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
