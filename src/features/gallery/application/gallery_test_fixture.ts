// Test-only: photos, tags and hits to build cases from, and a repository whose answers each
// test scripts, recording the calls.
import {
  GalleryOwner,
  GalleryPhoto,
  GallerySearchHit,
  GalleryTag,
  type UpdateGalleryPhotoRequest,
} from '../domain/gallery_photo';
import type { GalleryRepository, GallerySearchParams } from '../domain/gallery_repository';

export const tagOf = (slug: string, label = slug[0].toUpperCase() + slug.slice(1)) =>
  new GalleryTag({ id: `t-${slug}`, slug, label, isActive: true });

export const photoOf = (
  id: string,
  fields: { userId?: string; caption?: string; tags?: readonly string[]; imageUrl?: string } = {},
) =>
  new GalleryPhoto({
    id,
    userId: fields.userId ?? 'me',
    imageUrl: fields.imageUrl ?? `/media/gallery/${id}.jpg`,
    caption: fields.caption,
    tags: (fields.tags ?? []).map((slug) => tagOf(slug)),
    createdAt: new Date('2026-03-01T09:00:00Z'),
    updatedAt: new Date('2026-03-01T09:00:00Z'),
  });

export const hitOf = (id: string, owner = 'Bruno', caption?: string) =>
  new GallerySearchHit({
    photo: photoOf(id, { userId: `u-${owner.toLowerCase()}`, caption }),
    owner: new GalleryOwner({ id: `u-${owner.toLowerCase()}`, displayName: owner }),
  });

type Answer<T> = T | Error | Promise<T>;

/** Pending forever: the caller stays in its loading state. */
export const never = <T>() => new Promise<T>(() => {});

function settle<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}

export class FakeGalleryRepository implements GalleryRepository {
  readonly calls: string[] = [];
  readonly searches: GallerySearchParams[] = [];
  photos = new Map<string, Answer<readonly GalleryPhoto[]>>();
  tags: Answer<readonly GalleryTag[]> = [tagOf('deck'), tagOf('dadi'), tagOf('playmat')];
  /** Answers of the searches in turn; the last one repeats. */
  searchAnswers: (() => Answer<readonly GallerySearchHit[]>)[] = [() => []];
  change: () => Answer<unknown> = () => photoOf('new');

  fetchByUserId(userId: string): Promise<readonly GalleryPhoto[]> {
    this.calls.push(`fetchByUserId(${userId})`);
    return settle(this.photos.get(userId) ?? []);
  }

  uploadPhoto(caption: string | undefined, filePath: string, tagSlugs: readonly string[]) {
    this.calls.push(`uploadPhoto(${caption}, ${filePath}, [${tagSlugs.join(',')}])`);
    return settle(this.change()) as Promise<GalleryPhoto>;
  }

  updatePhoto(photoId: string, request: UpdateGalleryPhotoRequest) {
    this.calls.push(`updatePhoto(${photoId}, ${request.caption}, [${request.tagSlugs.join(',')}])`);
    return settle(this.change()) as Promise<GalleryPhoto>;
  }

  deletePhoto(photoId: string): Promise<void> {
    this.calls.push(`deletePhoto(${photoId})`);
    return settle(this.change()).then(() => undefined);
  }

  search(params: GallerySearchParams): Promise<readonly GallerySearchHit[]> {
    this.calls.push('search');
    const index = Math.min(this.searches.length, this.searchAnswers.length - 1);
    this.searches.push(params);
    return settle(this.searchAnswers[index]());
  }

  fetchTags(): Promise<readonly GalleryTag[]> {
    this.calls.push('fetchTags');
    return settle(this.tags);
  }
}
