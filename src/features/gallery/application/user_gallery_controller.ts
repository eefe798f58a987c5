// One player's photo list, shared by their profile page and, for the signed-in player, the own
// collection; and the own collection's changes, which reload that shared list.
import { AsyncNotifier, asyncNotifierProvider, futureProvider } from '../../../core/state';
import type { GalleryPhoto, GalleryTag } from '../domain/gallery_photo';
import { UpdateGalleryPhotoRequest } from '../domain/gallery_photo';
import type { GalleryRepository } from '../domain/gallery_repository';
import { galleryRepositoryProvider } from './gallery_repository_provider';

export class UserGalleryController extends AsyncNotifier<readonly GalleryPhoto[]> {
  constructor(readonly userId: string) {
    super();
  }

  build(): Promise<readonly GalleryPhoto[]> {
    return this.ref.watch(galleryRepositoryProvider).fetchByUserId(this.userId);
  }
}

// Auto-dispose: dropped with the last view of that player's photos; the block refresh
// invalidates the whole family.
export const userGalleryControllerProvider = asyncNotifierProvider.family(
  (userId: string) => new UserGalleryController(userId),
  { name: 'userGalleryControllerProvider' },
);

// The current build of each open collection, for changes that end after a rebuild.
const liveCollections = new Map<string, MyGalleryController>();

/**
 * The signed-in player's collection: it mirrors their photo list, and a change reloads that
 * list rather than patching it, so every view of it (an open profile too) follows.
 */
export class MyGalleryController extends AsyncNotifier<readonly GalleryPhoto[]> {
  constructor(readonly userId: string) {
    super();
  }

  build(): Promise<readonly GalleryPhoto[]> {
    liveCollections.set(this.userId, this);
    this.ref.onDispose(() => {
      if (liveCollections.get(this.userId) === this) liveCollections.delete(this.userId);
    });
    return this.ref.watch(userGalleryControllerProvider(this.userId).future);
  }

  async add(
    caption: string | undefined,
    filePath: string,
    tagSlugs: readonly string[],
  ): Promise<void> {
    await this.repo.uploadPhoto(caption, filePath, tagSlugs);
    this.reload();
  }

  async edit(photoId: string, caption: string | undefined, tagSlugs: readonly string[]) {
    await this.repo.updatePhoto(photoId, UpdateGalleryPhotoRequest.both(caption, tagSlugs));
    this.reload();
  }

  async remove(photoId: string): Promise<void> {
    await this.repo.deletePhoto(photoId);
    this.reload();
  }

  private get repo(): GalleryRepository {
    return this.ref.read(galleryRepositoryProvider);
  }

  /**
   * Reloads the list unless the collection was closed meanwhile. A collection rebuilt meanwhile
   * (by another change's reload) still reloads, through its current build: that reload may
   * have fetched the list before this change was done.
   */
  private reload(): void {
    const live = this.ref.mounted ? this : liveCollections.get(this.userId);
    live?.ref.invalidate(userGalleryControllerProvider(this.userId));
  }
}

// Auto-dispose: lives while the own collection section is shown.
export const myGalleryControllerProvider = asyncNotifierProvider.family(
  (userId: string) => new MyGalleryController(userId),
  { name: 'myGalleryControllerProvider' },
);

// Kept alive: the vocabulary changes rarely; the search filters' retry and a demo switch
// reload it.
export const galleryTagsProvider = futureProvider<readonly GalleryTag[]>(
  (ref) => ref.watch(galleryRepositoryProvider).fetchTags(),
  { keepAlive: true, name: 'galleryTagsProvider' },
);

/**
 * The label of each tag slug in the app's language, from the vocabulary once it has loaded; until
 * then, or for a slug it lacks, the slug with a capital letter.
 */
export function tagLabelsOf(tags: readonly GalleryTag[] | undefined): (slug: string) => string {
  const bySlug = new Map((tags ?? []).map((tag) => [tag.slug, tag.label]));
  return (slug) => bySlug.get(slug) ?? slug.charAt(0).toUpperCase() + slug.slice(1);
}
