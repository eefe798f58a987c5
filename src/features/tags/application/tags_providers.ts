import type { TcgType } from '../../../core/domain/enums';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { futureProvider, provider } from '../../../core/state';
import { TagsRepositoryImpl } from '../data/tags_repository_impl';
import type { Tag } from '../domain/tag';
import type { TagsRepository } from '../domain/tags_repository';

// Kept alive: it holds nothing but the client. No demo twin: the catalogue comes from the back
// end in demo mode too.
export const tagsRepositoryProvider = provider<TagsRepository>(
  (ref) => new TagsRepositoryImpl(ref.watch(httpClientProvider)),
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
