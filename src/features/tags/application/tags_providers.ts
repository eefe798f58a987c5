import { demoOrRemote } from '../../../core/demo/demo_mode';
import type { TcgType } from '../../../core/domain/enums';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { futureProvider, provider } from '../../../core/state';
import { DemoTagsRepository } from '../data/demo/demo_tags_repository';
import { TagsRepositoryImpl } from '../data/tags_repository_impl';
import type { Tag } from '../domain/tag';
import type { TagsRepository } from '../domain/tags_repository';

export const tagsRemoteRepositoryProvider = provider<TagsRepositoryImpl>(
  (ref) => new TagsRepositoryImpl(ref.watch(httpClientProvider)),
  { keepAlive: true, name: 'tagsRemoteRepositoryProvider' },
);

// Kept alive; the catalogues watch it, so switching demo mode (or the language while it is on,
// for the sample titles) fetches them again from the other source.
export const tagsRepositoryProvider = provider<TagsRepository>(
  (ref) =>
    demoOrRemote<TagsRepository>(ref, {
      demo: () => new DemoTagsRepository(ref.watch(appLocalizationsProvider)),
      remote: () => ref.watch(tagsRemoteRepositoryProvider),
    }),
  { keepAlive: true, name: 'tagsRepositoryProvider' },
);

/** The tags a feedback form offers: active ones only, by display order. */
export function catalogueOf(tags: readonly Tag[]): readonly Tag[] {
  return Object.freeze(
    tags.filter((tag) => tag.isActive).sort((a, b) => a.displayOrder - b.displayOrder),
  );
}

// Kept alive: a game's catalogue is fetched once per run; the language refresh invalidates
// the family so that titles come again in the new language.
export const tagCatalogProvider = futureProvider.family(
  async (ref, tcg: TcgType): Promise<readonly Tag[]> =>
    catalogueOf(await ref.watch(tagsRepositoryProvider).fetchTags(tcg)),
  { keepAlive: true, name: 'tagCatalogProvider' },
);
