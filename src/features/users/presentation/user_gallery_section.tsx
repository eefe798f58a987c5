// The photo collection on a player's profile page: a grid of thumbnails opening the viewer.
import { createElement } from 'react';
import ImageNotSupportedIcon from '~icons/material-symbols/image-not-supported-outline';
import ImageSearchIcon from '~icons/material-symbols/image-search';
import PhotoLibraryIcon from '~icons/material-symbols/photo-library-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { mediaImage } from '../../../core/media/media_image';
import { MediaImg } from '../../../core/media/media_img';
import { resolveMediaUrl } from '../../../core/media/media_url';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { InlineEmptyCard } from '../../../core/widgets/inline_empty_card';
import type { PhotoViewerItem } from '../../../core/widgets/photos/photo_viewer_item';
import { showPhotoViewer } from '../../../core/widgets/photos/show_photo_viewer';
import { SectionHeader } from '../../../core/widgets/section_header';
import { isItalian } from '../../../l10n/app_localizations';
import { userGalleryControllerProvider } from '../../gallery/application/user_gallery_controller';
import type { GalleryPhoto } from '../../gallery/domain/gallery_photo';
import { ReportTargetType } from '../../moderation/domain/report_enums';
import type { UserProfile } from '../domain/user_profile';
import { RetryLine, ListSpinner, loadErrorText } from '../../../core/widgets/section_states';
import './user_profile_screen.css';

const reportTargetPhoto = { wire: ReportTargetType.wireOf('photo') } as const;

/** The viewer's items: the owner's name on every photo, a report action only when allowed. */
export function galleryViewerItems(
  photos: readonly GalleryPhoto[],
  ownerName: string,
  report: ((photoId: string) => void) | undefined,
): PhotoViewerItem[] {
  return photos.map((photo) => ({
    url: photo.imageUrl,
    authorName: ownerName,
    caption: photo.caption,
    tags: photo.tagSlugs,
    onReport: report && (() => report(photo.id)),
    isOwn: false,
  }));
}

export function UserGallerySection({ profile, isSelf }: { profile: UserProfile; isSelf: boolean }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  const gallery = userGalleryControllerProvider(profile.id);
  const state = useProvider(gallery);
  const count = state.valueOrUndefined?.length ?? 0;
  const report = isSelf
    ? undefined
    : (photoId: string) => navigation.push(AppRoutes.reportOf(reportTargetPhoto, photoId));

  const body = state.when({
    loading: () => <ListSpinner label={it ? 'Carico la collezione' : 'Loading the collection'} />,
    error: (error) => (
      <RetryLine
        row
        message={loadErrorText(l10n, error, [
          'Impossibile caricare la collezione.',
          "Couldn't load the collection.",
        ])}
        onRetry={() => container.invalidate(gallery)}
      />
    ),
    data: (photos) =>
      photos.length === 0 ? (
        <InlineEmptyCard
          icon={PhotoLibraryIcon}
          title={it ? 'Nessuna foto nella collezione.' : 'No photos in the collection.'}
        />
      ) : (
        <div className="qm-profile-gallery-grid">
          {photos.map((photo, index) => (
            <GalleryThumb
              key={photo.id}
              photo={photo}
              onOpen={() =>
                showPhotoViewer(galleryViewerItems(photos, profile.displayName, report), {
                  initialIndex: index,
                }).catch((error: unknown) =>
                  appLogger.warning(`Visualizzatore delle foto non aperto: ${errorText(error)}`),
                )
              }
            />
          ))}
        </div>
      ),
  });

  return (
    <section className="qm-profile-gallery">
      <SectionHeader
        title={it ? 'Collezione' : 'Collection'}
        count={count > 0 ? String(count) : undefined}
        iconAction={{
          icon: ImageSearchIcon,
          tooltip: it ? 'Cerca nelle collezioni' : 'Search collections',
          onPress: () => navigation.push(AppRoutes.gallerySearch),
        }}
      />
      {body}
    </section>
  );
}

function GalleryThumb({ photo, onOpen }: { photo: GalleryPhoto; onOpen: () => void }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const url = resolveMediaUrl(photo.imageUrl);
  const caption = photo.caption;
  const label =
    caption !== undefined && caption !== ''
      ? `${it ? 'Foto: ' : 'Photo: '}${caption}`
      : it
        ? 'Foto della collezione'
        : 'Collection photo';
  const broken = createElement(ImageNotSupportedIcon, {
    className: 'qm-profile-gallery-broken',
    'aria-hidden': true,
  });
  return (
    <button type="button" className="qm-profile-gallery-thumb" aria-label={label} onClick={onOpen}>
      {url === undefined ? (
        broken
      ) : (
        <MediaImg className="qm-profile-gallery-image" source={mediaImage(url)} fallback={broken} />
      )}
    </button>
  );
}
