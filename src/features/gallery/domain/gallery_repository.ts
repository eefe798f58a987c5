import type {
  GalleryPhoto,
  GallerySearchHit,
  GallerySearchMatch,
  GalleryTag,
  UpdateGalleryPhotoRequest,
} from './gallery_photo';

export interface GallerySearchParams {
  readonly tagSlugs: readonly string[];
  readonly match: GallerySearchMatch;
  readonly text?: string;
  readonly limit: number;
  readonly offset?: number;
}

/** The players' photo collections; every operation throws only `Failure` values. */
export interface GalleryRepository {
  /** All photos of that player, in the back end's order. */
  fetchByUserId(userId: string): Promise<readonly GalleryPhoto[]>;
  uploadPhoto(
    caption: string | undefined,
    filePath: string,
    tagSlugs: readonly string[],
  ): Promise<GalleryPhoto>;
  updatePhoto(photoId: string, request: UpdateGalleryPhotoRequest): Promise<GalleryPhoto>;
  deletePhoto(photoId: string): Promise<void>;
  /** One page of results. */
  search(params: GallerySearchParams): Promise<readonly GallerySearchHit[]>;
  fetchTags(): Promise<readonly GalleryTag[]>;
}
