// The fake's photo collections: the tag vocabulary, the seeded photos of the sample players and
// the uploaded files. The state hangs off the store's current data, so a reset forgets every
// upload, edit and deletion.
import { FakeHttpError } from '../envelope';
import { perSeed } from '../tags/per_seed';

export interface FakeGalleryTag {
  slug: string;
  label: { it: string; en: string };
  sort_order: number;
  is_active: boolean;
}

export interface FakeGalleryPhoto {
  id: string;
  userId: string;
  /** Its file name under "/media/gallery/". */
  file: string;
  caption: string | null;
  tagSlugs: string[];
  createdAt: number;
  updatedAt: number;
}

export interface FakeGalleryFile {
  bytes: ArrayBuffer | string;
  contentType: string;
}

export const maxPhotos = 20;
export const maxTags = 3;
export const maxCaptionLength = 280;

const tag = (slug: string, it: string, en: string, sortOrder: number, isActive = true) => ({
  slug,
  label: { it, en },
  sort_order: sortOrder,
  is_active: isActive,
});

export const galleryTags: readonly FakeGalleryTag[] = Object.freeze([
  tag('deck', 'Deck', 'Deck', 10),
  tag('playmat', 'Playmat', 'Playmat', 20),
  tag('miniatura', 'Miniatura', 'Miniature', 30),
  tag('dadi', 'Dadi', 'Dice', 40),
  tag('carta-rara', 'Carta rara', 'Rare card', 50),
  tag('tavolo', 'Tavolo', 'Table', 60),
  tag('terreno', 'Terreno', 'Terrain', 70),
]);

export function galleryTagOf(slug: string): FakeGalleryTag | undefined {
  return galleryTags.find((candidate) => candidate.slug === slug);
}

const day = 24 * 60 * 60 * 1000;

// [id, owner, caption, tags, days ago, colour]
const seededPhotos: readonly [string, string, string | null, string[], number, string][] = [
  [
    'ph-alice-1',
    'u-alice',
    'Il mio mazzo Commander di draghi',
    ['deck', 'carta-rara'],
    2,
    '#7a1f14',
  ],
  ['ph-alice-2', 'u-alice', 'Playmat nuovo per il torneo', ['playmat'], 6, '#1f3a5c'],
  ['ph-alice-3', 'u-alice', null, ['dadi'], 12, '#4a2511'],
  ['ph-bruno-1', 'u-bruno', 'Mazzo Pokémon acqua', ['deck'], 1, '#4f4608'],
  ['ph-bruno-2', 'u-bruno', 'Il tavolo della campagna', ['tavolo', 'terreno'], 3, '#2e3b2a'],
  ['ph-bruno-3', 'u-bruno', 'Miniature dipinte a mano', ['miniatura'], 9, '#3b2a5c'],
  ['ph-bruno-4', 'u-bruno', 'Dadi di metallo', ['dadi'], 20, '#5c1f3a'],
  ['ph-carla-1', 'u-carla', 'Deck Lorcana finito', ['deck', 'playmat'], 4, '#1e3b3a'],
  ['ph-carla-2', 'u-carla', 'Serata di Cthulhu', ['tavolo'], 15, '#5a3e0e'],
  ['ph-dario-1', 'u-dario', 'Esercito di Warhammer', ['miniatura', 'terreno'], 7, '#2e3b2a'],
];

/** A seeded picture: a coloured card with the photo's caption initial. */
export function seededPictureSvg(colour: string, text: string): string {
  const initial = (text.trim().charAt(0) || '#').toUpperCase().replace(/[<>&"']/g, '#');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${colour}"/>` +
    '<circle cx="200" cy="200" r="120" fill="#ffffff22"/>' +
    '<text x="200" y="240" font-family="sans-serif" font-size="140" text-anchor="middle" ' +
    `fill="#fff">${initial}</text></svg>`
  );
}

export interface GalleryTables {
  photos: FakeGalleryPhoto[];
  files: Map<string, FakeGalleryFile>;
  nextId: number;
}

export const galleryTables = perSeed<GalleryTables>((seededAt) => {
  const files = new Map<string, FakeGalleryFile>();
  const photos = seededPhotos.map(([id, userId, caption, tagSlugs, daysAgo, colour]) => {
    const file = `${id}.svg`;
    files.set(file, {
      bytes: seededPictureSvg(colour, caption ?? id),
      contentType: 'image/svg+xml',
    });
    const at = seededAt - daysAgo * day;
    return { id, userId, file, caption, tagSlugs, createdAt: at, updatedAt: at };
  });
  return { photos, files, nextId: 1 };
});

export function requirePhoto(photoId: string): FakeGalleryPhoto {
  const photo = galleryTables().photos.find((candidate) => candidate.id === photoId);
  if (!photo) throw new FakeHttpError(404, 'PHOTO_NOT_FOUND', 'Foto non trovata');
  return photo;
}

/** Newest first, as the back end lists them. */
export function photosOf(userId: string): FakeGalleryPhoto[] {
  return galleryTables()
    .photos.filter((photo) => photo.userId === userId)
    .sort((a, b) => b.createdAt - a.createdAt);
}
