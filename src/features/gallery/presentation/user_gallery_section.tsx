// The "Collezione"/"Collection" block of a player's profile page: their photos in a grid that
// open in the viewer, with a report action on photos of other players.
import PhotoLibraryIcon from '~icons/material-symbols/photo-library-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useProvider } from '../../../core/state';
import { InlineEmptyCard } from '../../../core/widgets/inline_empty_card';
import { showPhotoViewer } from '../../../core/widgets/photos/show_photo_viewer';
import { userGalleryControllerProvider } from '../application/user_gallery_controller';
import type { GalleryPhoto } from '../domain/gallery_photo';
import { CollectionSection, GalleryPicture, reportPhotoRoute } from './gallery_parts';
import { galleryTexts } from './gallery_texts';

export function UserGallerySection({
  userId,
  ownerName,
  canReport,
}: {
  userId: string;
  /** Shown as the author in the viewer. */
  ownerName: string;
  /** False on the viewer's own profile. */
  canReport: boolean;
}) {
  const l10n = useL10n();
  const texts = galleryTexts(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  const provider = userGalleryControllerProvider(userId);
  const state = useProvider(provider);

  const open = (photos: readonly GalleryPhoto[], index: number) =>
    void showPhotoViewer(
      photos.map((photo) => ({
        url: photo.imageUrl,
        authorName: ownerName,
        caption: photo.caption,
        tags: photo.tagSlugs,
        onReport: canReport ? () => navigation.push(reportPhotoRoute(photo.id)) : undefined,
        isOwn: false,
      })),
      { initialIndex: index },
    );

  return (
    <CollectionSection
      state={state}
      countOf={String}
      loadingLabel={texts.loadingCollection}
      onRetry={() => container.invalidate(provider)}
      content={(list) =>
        list.length === 0 ? (
          <InlineEmptyCard icon={PhotoLibraryIcon} title={texts.noPhotosInCollection} />
        ) : (
          <div className="qm-gallery-grid">
            {list.map((photo, index) => (
              <div key={photo.id} className="qm-gallery-tile">
                <button
                  type="button"
                  className="qm-gallery-tile-button"
                  aria-label={
                    photo.caption
                      ? texts.galleryPhotoWithCaptionSemantics(photo.caption)
                      : texts.collectionPhoto
                  }
                  onClick={() => open(list, index)}
                >
                  <GalleryPicture imageUrl={photo.imageUrl} demo={false} />
                </button>
              </div>
            ))}
          </div>
        )
      }
    />
  );
}

/** The collection block of a player's profile page; the own profile's has no report action. */
export function profileGallery(profile: { id: string; displayName: string }, isSelf: boolean) {
  return (
    <UserGallerySection userId={profile.id} ownerName={profile.displayName} canReport={!isSelf} />
  );
}
