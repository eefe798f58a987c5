// The collections search: typed text waits 350 ms, tag and match changes search at once, and
// only the newest request's answer is applied.
import { isFailure } from '../../../core/errors/failure';
import { Notifier, notifierProvider } from '../../../core/state';
import type { GallerySearchHit, GallerySearchMatch } from '../domain/gallery_photo';
import { galleryRepositoryProvider } from './gallery_repository_provider';
import { GallerySearchState } from './gallery_search_state';

export const gallerySearchDebounceMs = 350;
export const gallerySearchPageSize = 30;

export class GallerySearchController extends Notifier<GallerySearchState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private requests = 0;

  build(): GallerySearchState {
    this.ref.onDispose(() => this.cancelTimer());
    return GallerySearchState.initial();
  }

  setText(text: string): void {
    this.state = this.state.copyWith({ text, clearFailure: true });
    this.cancelTimer();
    if (this.state.isIdle) {
      this.resetResults();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, gallerySearchDebounceMs);
  }

  toggleTag(slug: string): void {
    const tags = this.state.tags.includes(slug)
      ? this.state.tags.filter((chosen) => chosen !== slug)
      : [...this.state.tags, slug];
    this.state = this.state.copyWith({ tags, clearFailure: true });
    this.runNowOrReset();
  }

  setMatch(match: GallerySearchMatch): void {
    if (match === this.state.match) return;
    this.state = this.state.copyWith({ match, clearFailure: true });
    this.runNowOrReset();
  }

  /** Searches again with the current text, tags and match; for the error view and blocks. */
  retry(): void {
    this.cancelTimer();
    void this.run();
  }

  async loadMore(): Promise<void> {
    const query = this.state;
    if (query.isIdle || !query.hasMore || query.isLoading || query.isLoadingMore) return;
    const request = ++this.requests;
    this.state = query.copyWith({ isLoadingMore: true, clearFailure: true });
    let page: readonly GallerySearchHit[];
    try {
      page = await this.search(query, query.hits.length);
    } catch (error) {
      if (!isFailure(error)) throw error;
      if (this.isCurrent(request)) {
        this.state = this.state.copyWith({ isLoadingMore: false, failure: error });
      }
      return;
    }
    if (!this.isCurrent(request)) return;
    const held = new Set(this.state.hits.map((hit) => hit.photo.id));
    this.state = this.state.copyWith({
      hits: [...this.state.hits, ...page.filter((hit) => !held.has(hit.photo.id))],
      hasMore: page.length >= gallerySearchPageSize,
      isLoadingMore: false,
    });
  }

  private async run(): Promise<void> {
    if (this.state.isIdle) return;
    const request = ++this.requests;
    const query = this.state;
    this.state = query.copyWith({ isLoading: true, isLoadingMore: false, clearFailure: true });
    let page: readonly GallerySearchHit[];
    try {
      page = await this.search(query, 0);
    } catch (error) {
      if (!isFailure(error)) throw error;
      if (this.isCurrent(request)) {
        this.state = this.state.copyWith({
          hits: [],
          hasMore: false,
          isLoading: false,
          failure: error,
        });
      }
      return;
    }
    if (!this.isCurrent(request)) return;
    this.state = this.state.copyWith({
      hits: page,
      hasMore: page.length >= gallerySearchPageSize,
      isLoading: false,
    });
  }

  private runNowOrReset(): void {
    this.cancelTimer();
    if (this.state.isIdle) this.resetResults();
    else void this.run();
  }

  private resetResults(): void {
    this.requests++;
    this.state = this.state.copyWith({
      hits: [],
      hasMore: false,
      isLoading: false,
      isLoadingMore: false,
      clearFailure: true,
    });
  }

  private search(query: GallerySearchState, offset: number) {
    return this.ref.read(galleryRepositoryProvider).search({
      tagSlugs: [...query.tags],
      match: query.match,
      text: query.hasUsableText ? query.trimmedText : undefined,
      limit: gallerySearchPageSize,
      offset: offset === 0 ? undefined : offset,
    });
  }

  private isCurrent(request: number): boolean {
    return this.ref.mounted && request === this.requests;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

// Auto-dispose: leaving the page drops the search, so every visit starts idle.
export const gallerySearchControllerProvider = notifierProvider(
  () => new GallerySearchController(),
  { name: 'gallerySearchControllerProvider' },
);
