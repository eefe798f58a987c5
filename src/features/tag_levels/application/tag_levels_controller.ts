import { demoOrRemote } from '../../../core/demo/demo_mode';
import { firstPageFields, loadNextPage, nextPageOf } from '../../../core/domain/load_next_page';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { AsyncNotifier, asyncNotifierProvider, provider } from '../../../core/state';
import { reloadSelf } from '../../../core/state/reload_self';
import { DemoTagLevelsRepository } from '../data/demo/demo_tag_levels_repository';
import { TagLevelsRepositoryImpl } from '../data/tag_levels_repository_impl';
import type { TagLevelsRepository } from '../domain/tag_levels_repository';
import { TagLevelsState } from './tag_levels_state';

const pageSize = 20;

export const tagLevelsRemoteRepositoryProvider = provider<TagLevelsRepositoryImpl>(
  (ref) => new TagLevelsRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'tagLevelsRemoteRepositoryProvider' },
);

// Kept alive; the level-up lists watch it, so switching demo mode (or the language while it is
// on, for the sample titles) loads them again from the other source.
export const tagLevelsRepositoryProvider = provider<TagLevelsRepository>(
  (ref) =>
    demoOrRemote<TagLevelsRepository>(ref, {
      demo: () => new DemoTagLevelsRepository(ref.watch(appLocalizationsProvider)),
      remote: () => ref.watch(tagLevelsRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'tagLevelsRepositoryProvider' },
);

/** A player's level-ups, page by page. */
export class TagLevelsController extends AsyncNotifier<TagLevelsState> {
  private repository: TagLevelsRepository | undefined;

  constructor(private readonly userId: string) {
    super();
  }

  async build(): Promise<TagLevelsState> {
    const repository = this.ref.watch(tagLevelsRepositoryProvider);
    this.repository = repository;
    const first = await repository.fetchForUser(this.userId, pageSize, 1);
    return new TagLevelsState(firstPageFields(first));
  }

  /** Appends the next page; does nothing before the first page, after the last or meanwhile. */
  async loadMore(): Promise<void> {
    const repository = this.repository;
    if (repository === undefined) return;
    // Repeats stay: each is a level-up of its own.
    await loadNextPage(this, async (page) =>
      nextPageOf(await repository.fetchForUser(this.userId, pageSize, page)),
    );
  }

  /** Drops every page and loads the first again; its error reaches the caller. */
  async refresh(): Promise<void> {
    await reloadSelf(this.ref, tagLevelsControllerProvider(this.userId));
  }
}

// Auto-dispose: dropped when its page closes; the language refresh and a received tag
// invalidate the whole family.
export const tagLevelsControllerProvider = asyncNotifierProvider.family(
  (userId: string) => new TagLevelsController(userId),
  { name: 'tagLevelsControllerProvider' },
);
