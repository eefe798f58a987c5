// The photo collections on the back end: one REST call per operation, answers read into
// domain values.
import type { AxiosInstance } from 'axios';
import { readResourceEnvelope } from '../../../core/network/api_envelope';
import { apiPath } from '../../../core/network/api_path';
import type { QueryParams } from '../../../core/network/query_params';
import { remoteCall } from '../../../core/network/remote_call';
import { appendFilePart, type FileReader } from '../../../core/network/upload_file';
import { readPickedPhoto } from '../../../core/platform/photo_picker';
import { readTolerantListAnswer } from '../../../core/utils/tolerant_items';
import type {
  GalleryPhoto,
  GallerySearchHit,
  GalleryTag,
  UpdateGalleryPhotoRequest,
} from '../domain/gallery_photo';
import type { GalleryRepository, GallerySearchParams } from '../domain/gallery_repository';
import {
  GalleryPhotoDto,
  GallerySearchHitDto,
  GalleryTagDto,
  UpdateGalleryPhotoRequestDto,
} from './dto/gallery_dtos';
import { submission } from '../../../core/network/idempotency';

/** The search's query, in the back end's order; tags and match go together or not at all. */
export function gallerySearchQuery(params: GallerySearchParams): QueryParams {
  const withTags = params.tagSlugs.length > 0;
  return {
    tags: withTags ? params.tagSlugs.join(',') : undefined,
    match: withTags ? params.match : undefined,
    q: params.text,
    limit: params.limit,
    offset: params.offset,
  };
}

export class GalleryRepositoryImpl implements GalleryRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly readFile: FileReader = readPickedPhoto,
  ) {}

  fetchByUserId(userId: string): Promise<readonly GalleryPhoto[]> {
    return remoteCall(async () => {
      const response = await this.http.get(apiPath`/api/v1/users/${userId}/gallery`);
      return readTolerantListAnswer(
        response.data,
        `/users/${userId}/gallery`,
        GalleryPhotoDto.fromJson,
      );
    });
  }

  uploadPhoto(
    caption: string | undefined,
    filePath: string,
    tagSlugs: readonly string[],
  ): Promise<GalleryPhoto> {
    return remoteCall(async () => {
      const form = new FormData();
      await appendFilePart(form, filePath, this.readFile);
      if (caption !== undefined) form.append('caption', caption);
      for (const slug of tagSlugs) form.append('tag_slugs', slug);
      const response = await this.http.post('/api/v1/gallery', form, submission);
      return GalleryPhotoDto.fromJson(readResourceEnvelope(response.data));
    });
  }

  updatePhoto(photoId: string, request: UpdateGalleryPhotoRequest): Promise<GalleryPhoto> {
    return remoteCall(async () => {
      const response = await this.http.patch(
        apiPath`/api/v1/gallery/${photoId}`,
        UpdateGalleryPhotoRequestDto.toJson(request),
      );
      return GalleryPhotoDto.fromJson(readResourceEnvelope(response.data));
    });
  }

  deletePhoto(photoId: string): Promise<void> {
    return remoteCall(async () => {
      await this.http.delete(apiPath`/api/v1/gallery/${photoId}`);
    });
  }

  search(params: GallerySearchParams): Promise<readonly GallerySearchHit[]> {
    return remoteCall(async () => {
      const response = await this.http.get('/api/v1/gallery/search', {
        params: gallerySearchQuery(params),
      });
      return readTolerantListAnswer(response.data, '/gallery/search', GallerySearchHitDto.fromJson);
    });
  }

  fetchTags(): Promise<readonly GalleryTag[]> {
    return remoteCall(async () => {
      const response = await this.http.get('/api/v1/gallery/tags');
      return readTolerantListAnswer(response.data, '/gallery/tags', GalleryTagDto.fromJson);
    });
  }
}
