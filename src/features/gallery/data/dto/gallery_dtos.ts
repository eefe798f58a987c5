// The gallery's wire forms: photos, tags, search hits and the change of a photo.
import { FormatException } from '../../../../core/errors/format_exception';
import {
  type JsonObject,
  isJsonObject,
  jsonMember,
  parseFlag,
  parseIsoDateTime,
  parseOptionalString,
  parseRequiredString,
  parseTolerantOptionalInt,
} from '../../../../core/utils/json_readers';
import {
  GalleryOwner,
  GalleryPhoto,
  GallerySearchHit,
  GalleryTag,
  type UpdateGalleryPhotoRequest,
} from '../../domain/gallery_photo';

export const GalleryTagDto = {
  fromJson(json: JsonObject): GalleryTag {
    return new GalleryTag({
      id: parseRequiredString(json, 'id', 'GalleryTag'),
      slug: parseRequiredString(json, 'slug', 'GalleryTag'),
      label: parseRequiredString(json, 'label', 'GalleryTag'),
      sortOrder: parseTolerantOptionalInt(jsonMember(json, 'sort_order')),
      isActive: parseFlag(jsonMember(json, 'is_active')),
    });
  },
};

export const GalleryPhotoDto = {
  // The keys are read in a fixed order, so the first bad one names the error.
  fromJson(json: JsonObject): GalleryPhoto {
    const rawTags = jsonMember(json, 'tags');
    const tags = Array.isArray(rawTags)
      ? rawTags.filter(isJsonObject).map((tag) => GalleryTagDto.fromJson(tag))
      : [];
    const caption = parseOptionalString(jsonMember(json, 'caption'));
    const id = parseRequiredString(json, 'id', 'GalleryPhoto');
    const userId = parseRequiredString(json, 'user_id', 'GalleryPhoto');
    const imageUrl = parseRequiredString(json, 'image_url', 'GalleryPhoto');
    const createdAt = parseIsoDateTime(jsonMember(json, 'created_at'), 'created_at');
    const updatedAt = parseIsoDateTime(jsonMember(json, 'updated_at'), 'updated_at');
    return new GalleryPhoto({ id, userId, imageUrl, caption, tags, createdAt, updatedAt });
  },
};

export const GalleryOwnerDto = {
  fromJson(json: JsonObject): GalleryOwner {
    return new GalleryOwner({
      id: parseRequiredString(json, 'id', 'GalleryOwner'),
      displayName: parseRequiredString(json, 'display_name', 'GalleryOwner'),
      avatarUrl: parseOptionalString(jsonMember(json, 'avatar_url')),
    });
  },
};

export const GallerySearchHitDto = {
  fromJson(json: JsonObject): GallerySearchHit {
    const photo = jsonMember(json, 'photo');
    if (!isJsonObject(photo)) {
      throw new FormatException('GallerySearchHit: campo "photo" mancante o non oggetto.');
    }
    const owner = jsonMember(json, 'owner');
    if (!isJsonObject(owner)) {
      throw new FormatException('GallerySearchHit: campo "owner" mancante o non oggetto.');
    }
    return new GallerySearchHit({
      photo: GalleryPhotoDto.fromJson(photo),
      owner: GalleryOwnerDto.fromJson(owner),
    });
  },
};

export const UpdateGalleryPhotoRequestDto = {
  toJson(request: UpdateGalleryPhotoRequest): { caption: string | null; tag_slugs: string[] } {
    return { caption: request.caption ?? null, tag_slugs: [...request.tagSlugs] };
  },
};
