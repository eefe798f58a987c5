// The photo collections: a player's photos, the signed-in player's uploads, edits and
// deletions, the tag vocabulary and the search across collections. Pictures, seeded and
// uploaded, are served under "/media/gallery/".
import { fakeNow } from '../clock';
import { http } from 'msw';
import { FakeHttpError, noContent, ok, readJsonObject } from '../envelope';
import { requestLanguage } from '../legal/legal_store';
import { blockedBetween } from '../moderation/moderation_store';
import { api, guard } from '../route';
import { randomHex } from '../auth/auth_store';
import { authenticate, findUser } from '../session/session_store';
import { requireUser } from '../users/users_store';
import type { FakeUser } from '../seed';
import { readImageUpload } from '../image_upload';
import {
  type FakeGalleryPhoto,
  galleryTables,
  galleryTagOf,
  galleryTags,
  maxCaptionLength,
  maxPhotos,
  maxTags,
  photosOf,
  requirePhoto,
} from './gallery_store';

/** The largest picture accepted, in bytes. */
export const maxPhotoBytes = 8 * 1024 * 1024;

const invalid = (message: string) => new FakeHttpError(422, 'VALIDATION_ERROR', message);

type Language = 'it' | 'en';

function tagJson(slug: string, language: Language) {
  const tag = galleryTagOf(slug);
  if (!tag) return [];
  return [
    {
      id: `gt-${tag.slug}`,
      slug: tag.slug,
      label: tag.label[language],
      sort_order: tag.sort_order,
      is_active: tag.is_active,
    },
  ];
}

function photoJson(photo: FakeGalleryPhoto, language: Language) {
  return {
    id: photo.id,
    user_id: photo.userId,
    image_url: `/media/gallery/${photo.file}`,
    caption: photo.caption,
    tags: photo.tagSlugs.flatMap((slug) => tagJson(slug, language)),
    created_at: new Date(photo.createdAt).toISOString(),
    updated_at: new Date(photo.updatedAt).toISOString(),
  };
}

function ownerJson(user: FakeUser) {
  return { id: user.id, display_name: user.display_name, avatar_url: user.avatar_url };
}

/** A caption as sent: absent or blank is none; too long is refused. */
function readCaption(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid('Campo "caption" non valido');
  const caption = value.trim();
  if (caption.length > maxCaptionLength) throw invalid('Didascalia troppo lunga');
  return caption === '' ? null : caption;
}

function readTagSlugs(values: readonly unknown[]): string[] {
  const slugs: string[] = [];
  for (const value of values) {
    if (typeof value !== 'string') throw invalid('Campo "tag_slugs" non valido');
    if (!slugs.includes(value)) slugs.push(value);
  }
  if (slugs.length > maxTags) {
    throw new FakeHttpError(422, 'GALLERY_TAG_LIMIT_EXCEEDED', 'Al massimo 3 tag per foto');
  }
  for (const slug of slugs) {
    if (!galleryTagOf(slug)?.is_active) {
      throw new FakeHttpError(422, 'GALLERY_TAG_NOT_FOUND', `Tag sconosciuto: ${slug}`);
    }
  }
  return slugs;
}

/** Only the owner changes a photo; to anyone else it does not exist. */
function ownPhoto(request: Request, photoId: string): FakeGalleryPhoto {
  const viewer = authenticate(request);
  const photo = requirePhoto(photoId);
  if (photo.userId !== viewer.id) {
    throw new FakeHttpError(404, 'PHOTO_NOT_FOUND', 'Foto non trovata');
  }
  return photo;
}

async function storeUpload(user: FakeUser, request: Request): Promise<FakeGalleryPhoto> {
  const { form, file, extension } = await readImageUpload(request, maxPhotoBytes);
  const caption = readCaption(form.get('caption') ?? undefined);
  const tagSlugs = readTagSlugs(form.getAll('tag_slugs'));
  const tables = galleryTables();
  if (photosOf(user.id).length >= maxPhotos) {
    throw new FakeHttpError(409, 'GALLERY_FULL', 'La collezione ha già 20 foto');
  }
  const id = `ph-new-${tables.nextId++}`;
  const name = `${id}-${randomHex(4)}.${extension}`;
  tables.files.set(name, { bytes: await file.arrayBuffer(), contentType: file.type });
  const now = fakeNow();
  const photo = {
    id,
    userId: user.id,
    file: name,
    caption,
    tagSlugs,
    createdAt: now,
    updatedAt: now,
  };
  tables.photos.push(photo);
  return photo;
}

function intParam(query: URLSearchParams, key: string, fallback: number): number {
  const raw = query.get(key);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw invalid(`Parametro "${key}" non valido`);
  return value;
}

function search(query: URLSearchParams, viewer: FakeUser, language: Language) {
  const slugs = (query.get('tags') ?? '').split(',').filter((slug) => slug !== '');
  const match = query.get('match') ?? 'all';
  if (match !== 'all' && match !== 'any') throw invalid('Parametro "match" non valido');
  const text = (query.get('q') ?? '').trim().toLowerCase();
  const limit = Math.min(50, Math.max(1, intParam(query, 'limit', 30)));
  const offset = intParam(query, 'offset', 0);
  const found = galleryTables()
    .photos.filter((photo) => !blockedBetween(viewer.id, photo.userId))
    .filter((photo) => text === '' || (photo.caption ?? '').toLowerCase().includes(text))
    .filter((photo) => {
      if (slugs.length === 0) return true;
      return match === 'all'
        ? slugs.every((slug) => photo.tagSlugs.includes(slug))
        : slugs.some((slug) => photo.tagSlugs.includes(slug));
    })
    .sort((a, b) => b.createdAt - a.createdAt || a.id.localeCompare(b.id));
  return found.slice(offset, offset + limit).flatMap((photo) => {
    const owner = findUser(photo.userId);
    return owner ? [{ photo: photoJson(photo, language), owner: ownerJson(owner) }] : [];
  });
}

export const galleryHandlers = [
  api.get('/users/:id/gallery', ({ request, params }) => {
    const viewer = authenticate(request);
    const user = requireUser(String(params.id));
    const language = requestLanguage(request);
    // Blocked players do not see each other's photos.
    if (blockedBetween(viewer.id, user.id)) return ok([]);
    return ok(photosOf(user.id).map((photo) => photoJson(photo, language)));
  }),

  api.get('/gallery/tags', ({ request }) => {
    authenticate(request);
    const language = requestLanguage(request);
    return ok(galleryTags.flatMap((tag) => tagJson(tag.slug, language)));
  }),

  api.get('/gallery/search', ({ request }) => {
    const viewer = authenticate(request);
    return ok(search(new URL(request.url).searchParams, viewer, requestLanguage(request)));
  }),

  api.post('/gallery', async ({ request }) => {
    const user = authenticate(request);
    const photo = await storeUpload(user, request);
    return ok(photoJson(photo, requestLanguage(request)), 201);
  }),

  api.patch('/gallery/:id', async ({ request, params }) => {
    const photo = ownPhoto(request, String(params.id));
    const body = await readJsonObject(request);
    const caption = readCaption(body.caption);
    if (!Array.isArray(body.tag_slugs)) throw invalid('Campo "tag_slugs" mancante');
    const tagSlugs = readTagSlugs(body.tag_slugs);
    Object.assign(photo, { caption, tagSlugs, updatedAt: fakeNow() });
    return ok(photoJson(photo, requestLanguage(request)));
  }),

  api.delete('/gallery/:id', ({ request, params }) => {
    const photo = ownPhoto(request, String(params.id));
    const tables = galleryTables();
    tables.photos = tables.photos.filter((candidate) => candidate !== photo);
    tables.files.delete(photo.file);
    return noContent();
  }),

  // Pictures are public, like any media file of the back end.
  http.get(
    '*/media/gallery/:name',
    guard(({ params }) => {
      const picture = galleryTables().files.get(String(params.name));
      if (!picture) throw new FakeHttpError(404, 'NOT_FOUND', 'Immagine non trovata');
      return new Response(picture.bytes, {
        headers: { 'content-type': picture.contentType, 'cache-control': 'max-age=86400' },
      });
    }),
  ),
];
