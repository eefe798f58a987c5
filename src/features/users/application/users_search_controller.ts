// The player search: typed text waits a moment, filters search at once, and only the answer
// to the latest request is taken.
import { demoModeProvider } from '../../../core/demo/demo_mode';
import type { TcgType } from '../../../core/domain/enums';
import type { GeoPoint } from '../../../core/domain/geo_point';
import { isFailure } from '../../../core/errors/failure';
import { Notifier, notifierProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import { fallbackPoint } from '../../location/domain/user_location';
import type { UserSearchResult } from '../domain/user_search_result';
import { usersRepositoryProvider } from './users_repository_provider';
import {
  UsersSearchQuery,
  UsersSearchState,
  type UsersSearchStateFields,
  usersSearchRadiusChoices,
} from './users_search_state';

export const usersSearchPageSize = 20;
/** How long typed text waits before it is searched. */
export const usersSearchDebounceMs = 350;

export class UsersSearchController extends Notifier<UsersSearchState> {
  /** Raised by every run, reset and further page; older answers are dropped. */
  private requests = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  build(): UsersSearchState {
    this.ref.onDispose(() => this.cancelTimer());
    if (!this.ref.watch(demoModeProvider)) return UsersSearchState.idle;
    // The guide shows a search around the player straight away.
    const location = this.ref.watch(userLocationControllerProvider).valueOrUndefined;
    const center = location?.point ?? fallbackPoint;
    setTimeout(() => {
      if (this.ref.mounted) this.background(this.run());
    }, 0);
    return UsersSearchState.idle.copyWith({
      query: UsersSearchQuery.idle.copyWith({ center }),
      isLoading: true,
    });
  }

  setText(text: string): void {
    this.state = this.state.copyWith({
      query: this.state.query.copyWith({ text }),
      clearFailure: true,
    });
    this.cancelTimer();
    if (!this.state.query.isUsable) {
      this.resetResults();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.ref.mounted) this.background(this.run());
    }, usersSearchDebounceMs);
  }

  /** Searches the current query again at once. */
  async retry(): Promise<void> {
    this.cancelTimer();
    await this.run();
  }

  /** A point centres the search on it; none searches anywhere. */
  async setNearby(point: GeoPoint | undefined): Promise<void> {
    const query = point
      ? this.state.query.copyWith({ center: point })
      : this.state.query.copyWith({ clearCenter: true });
    await this.changeFilters(query, true);
  }

  async toggleTcg(game: TcgType): Promise<void> {
    const games = new Set(this.state.query.tcg);
    if (games.has(game)) games.delete(game);
    else games.add(game);
    // Left without anything to search for, the page shows its hint over the old results.
    await this.changeFilters(this.state.query.copyWith({ tcg: games }), false);
  }

  async setTcgs(games: ReadonlySet<TcgType>): Promise<void> {
    await this.changeFilters(this.state.query.copyWith({ tcg: new Set(games) }), true);
  }

  /** Only the offered radii count; without a centre the radius waits for one. */
  async setRadiusKm(km: number): Promise<void> {
    if (!usersSearchRadiusChoices.includes(km)) return;
    const query = this.state.query.copyWith({ radiusKm: km });
    this.state = this.state.copyWith({ query, clearFailure: true });
    if (query.center === undefined) return;
    this.cancelTimer();
    await this.run();
  }

  /** Appends the next page; one at a time, and only while more may come. */
  async loadMore(): Promise<void> {
    const start = this.state;
    if (!start.query.isUsable || !start.hasMore || start.isLoading || start.isLoadingMore) return;
    const request = ++this.requests;
    this.state = start.copyWith({ isLoadingMore: true, clearFailure: true });
    const page = start.page + 1;
    let found: readonly UserSearchResult[];
    try {
      found = await this.search(start.query, page);
    } catch (error) {
      // The results, page and paging stay, so the footer offers the retry.
      this.endFailed(request, error, { isLoadingMore: false });
      return;
    }
    if (!this.isLatest(request)) return;
    const held = new Set(this.state.results.map((result) => result.id));
    this.state = this.state.copyWith({
      results: [...this.state.results, ...found.filter((result) => !held.has(result.id))],
      page,
      hasMore: found.length >= usersSearchPageSize,
      isLoadingMore: false,
    });
  }

  private async changeFilters(query: UsersSearchQuery, resetWhenUnusable: boolean) {
    this.state = this.state.copyWith({ query, clearFailure: true });
    this.cancelTimer();
    if (resetWhenUnusable && !query.isUsable) this.resetResults();
    else await this.run();
  }

  private async run(): Promise<void> {
    const query = this.state.query;
    if (!query.isUsable) return;
    const request = ++this.requests;
    this.state = this.state.copyWith({ isLoading: true, isLoadingMore: false, clearFailure: true });
    let found: readonly UserSearchResult[];
    try {
      found = await this.search(query, 1);
    } catch (error) {
      this.endFailed(request, error, { isLoading: false, results: [], hasMore: false });
      return;
    }
    if (!this.isLatest(request)) return;
    this.state = this.state.copyWith({
      results: found,
      page: 1,
      hasMore: found.length >= usersSearchPageSize,
      isLoading: false,
    });
  }

  /**
   * Unless a newer request took over, applies `ended` and keeps a failure for the page. Any
   * error ends the spinner; only a `Failure` is kept, anything else is rethrown.
   */
  private endFailed(request: number, error: unknown, ended: Partial<UsersSearchStateFields>) {
    if (this.isLatest(request)) {
      this.state = this.state.copyWith({
        ...ended,
        ...(isFailure(error) ? { failure: error } : {}),
      });
    }
    if (!isFailure(error)) throw error;
  }

  private search(query: UsersSearchQuery, page: number): Promise<readonly UserSearchResult[]> {
    return this.ref.read(usersRepositoryProvider).search({
      center: query.center,
      limit: usersSearchPageSize,
      page,
      query: query.hasUsableText ? query.trimmedText : undefined,
      radiusKm: query.center === undefined ? undefined : query.radiusKm,
      tcg: [...query.tcg],
    });
  }

  private resetResults(): void {
    this.requests++;
    this.state = this.state.copyWith({
      results: [],
      page: 1,
      hasMore: false,
      isLoading: false,
      isLoadingMore: false,
      clearFailure: true,
    });
  }

  private isLatest(request: number): boolean {
    return this.ref.mounted && request === this.requests;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private background(run: Promise<void>): void {
    run.catch((error: unknown) =>
      appLogger.warning(`Ricerca dei giocatori non riuscita: ${errorText(error)}`),
    );
  }
}

// Auto-dispose: leaving the page drops the search and its timer.
export const usersSearchControllerProvider = notifierProvider(() => new UsersSearchController(), {
  name: 'usersSearchControllerProvider',
});
