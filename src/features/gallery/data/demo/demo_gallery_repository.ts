// The collections of demo mode: every player shows the same four sample photos, and the search
// finds those of the first three sample players. Writes are refused; nothing reaches the back end.
import { DemoCast } from '../../../../core/demo/demo_cast';
import { demoPhotoUrl } from '../../../../core/demo/demo_photo';
import { demoReadOnly } from '../../../../core/demo/demo_results';
import { TcgType } from '../../../../core/domain/enums';
import { type AppLocalizations, isItalian } from '../../../../l10n/app_localizations';
import {
  GalleryOwner,
  GalleryPhoto,
  GallerySearchHit,
  GalleryTag,
  type UpdateGalleryPhotoRequest,
} from '../../domain/gallery_photo';
import type { GalleryRepository, GallerySearchParams } from '../../domain/gallery_repository';

const day = 24 * 60 * 60 * 1000;

const demoTags: readonly [slug: string, it: string, en: string, sortOrder: number][] = [
  ['playmat', 'Playmat', 'Playmat', 30],
  ['deck', 'Deck', 'Deck', 50],
  ['miniatura', 'Miniatura', 'Miniature', 70],
  ['dadi', 'Dadi', 'Dice', 80],
];

const demoPhotos: readonly [
  key: string,
  game: TcgType,
  it: string,
  en: string,
  slug: string,
  daysAgo: number,
][] = [
  [
    'deck',
    TcgType.magic,
    'Il mio nuovo mazzo Commander, finalmente finito',
    'My new Commander deck, finally done',
    'deck',
    1,
  ],
  ['table', TcgType.pokemon, 'Il tavolo di ieri sera', "Last night's table", 'playmat', 4],
  [
    'minis',
    TcgType.warhammer40k,
    'Miniature dipinte per la campagna',
    'Minis painted for the campaign',
    'miniatura',
    8,
  ],
  [
    'dice',
    TcgType.dnd,
    'Dadi nuovi per la prossima sessione',
    'New dice for the next session',
    'dadi',
    15,
  ],
];

/** The sample players whose photos the demo search finds. */
const searchedPlayers = 3;

export class DemoGalleryRepository implements GalleryRepository {
  private readonly tags: readonly GalleryTag[];

  constructor(private readonly l10n: AppLocalizations) {
    const it = isItalian(l10n);
    this.tags = Object.freeze(
      demoTags.map(
        ([slug, italian, english, sortOrder]) =>
          new GalleryTag({
            id: `demo-gallery-tag-${slug}`,
            slug,
            label: it ? italian : english,
            sortOrder,
            isActive: true,
          }),
      ),
    );
  }

  fetchTags(): Promise<readonly GalleryTag[]> {
    return Promise.resolve(this.tags);
  }

  fetchByUserId(userId: string): Promise<readonly GalleryPhoto[]> {
    return Promise.resolve(this.photos(userId));
  }

  search(params: GallerySearchParams): Promise<readonly GallerySearchHit[]> {
    if ((params.offset ?? 0) > 0) return Promise.resolve(Object.freeze([]));
    const { tagSlugs, match } = params;
    const matches = (photo: GalleryPhoto): boolean => {
      if (tagSlugs.length === 0) return true;
      const own = photo.tagSlugs;
      return match === 'all'
        ? tagSlugs.every((slug) => own.includes(slug))
        : tagSlugs.some((slug) => own.includes(slug));
    };
    const hits = DemoCast.players.slice(0, searchedPlayers).flatMap((player) => {
      const owner = new GalleryOwner({ id: player.id, displayName: player.displayName });
      return this.photos(player.id)
        .filter(matches)
        .map((photo) => new GallerySearchHit({ photo, owner }));
    });
    return Promise.resolve(Object.freeze(hits));
  }

  uploadPhoto(
    _caption: string | undefined,
    _filePath: string,
    _tagSlugs: readonly string[],
  ): Promise<GalleryPhoto> {
    return demoReadOnly();
  }

  updatePhoto(_photoId: string, _request: UpdateGalleryPhotoRequest): Promise<GalleryPhoto> {
    return demoReadOnly();
  }

  deletePhoto(_photoId: string): Promise<void> {
    return demoReadOnly();
  }

  private photos(userId: string): readonly GalleryPhoto[] {
    const it = isItalian(this.l10n);
    const now = Date.now();
    return Object.freeze(
      demoPhotos.map(([key, game, italian, english, slug, daysAgo]) => {
        const at = new Date(now - daysAgo * day);
        return new GalleryPhoto({
          id: `demo-photo-${key}-${userId}`,
          userId,
          imageUrl: demoPhotoUrl(game),
          caption: it ? italian : english,
          tags: this.tags.filter((tag) => tag.slug === slug),
          createdAt: at,
          updatedAt: at,
        });
      }),
    );
  }
}
