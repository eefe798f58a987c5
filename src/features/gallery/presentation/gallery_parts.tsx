// Pieces both collection sections and the search draw with: a photo's picture, the section's
// block, and the viewer's items.
import type { ReactNode } from 'react';
import BrokenImageIcon from '~icons/material-symbols/image-not-supported-outline';
import ImageSearchIcon from '~icons/material-symbols/image-search';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { mediaImage } from '../../../core/media/media_image';
import { MediaImg } from '../../../core/media/media_img';
import { resolveMediaUrl } from '../../../core/media/media_url';
import { useL10n } from '../../../core/l10n/use_l10n';
import { DemoPhoto, demoPhotoGame } from '../../../core/widgets/photos/demo_photo';
import { AppRoutes } from '../../../core/routing/app_routes';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppNavigation } from '../../../app/router/app_navigation';
import type { AsyncValue } from '../../../core/state';
import { SectionHeader } from '../../../core/widgets/section_header';
import { ListSpinner, RetryLine } from '../../../core/widgets/section_states';
import type { GalleryPhoto } from '../domain/gallery_photo';
import { ReportTargetType } from '../../moderation/domain/report_enums';
import { galleryTexts } from './gallery_texts';
import './gallery_parts.css';

/** A photo filling its box: the sample placeholder, the picture, or a broken-image icon. */
export function GalleryPicture({
  imageUrl,
  demo = true,
  alt,
}: {
  imageUrl: string;
  /** Whether a sample-data address shows its game's placeholder. */
  demo?: boolean;
  alt?: string;
}) {
  const game = demo ? demoPhotoGame(imageUrl) : undefined;
  if (game) return <DemoPhoto tcg={game} />;
  const url = resolveMediaUrl(imageUrl);
  const broken = (
    <div className="qm-gallery-broken" aria-hidden="true">
      <BrokenImageIcon />
    </div>
  );
  if (url === undefined) return broken;
  return (
    <MediaImg
      className="qm-gallery-img"
      source={mediaImage(url)}
      fit="cover"
      alt={alt}
      fallback={broken}
    />
  );
}

/** A failure's own message; for anything else the fixed text of the collection. */
export function collectionLoadError(l10n: AppLocalizations, error: unknown): string {
  return isFailure(error)
    ? FailureL10n.localizedMessage(error, l10n)
    : galleryTexts(l10n).collectionNotLoaded;
}

/** The report page of a photo: "/segnala/photo/<id>". */
export function reportPhotoRoute(photoId: string): string {
  return AppRoutes.reportOf({ wire: ReportTargetType.wireOf(ReportTargetType.photo) }, photoId);
}

/**
 * A collection block: the header (with the count while photos are loaded, and the way to the
 * search), then a spinner, the error row with its retry, or the photos as `content` draws them.
 */
export function CollectionSection({
  state,
  countOf,
  loadingLabel,
  onRetry,
  content,
}: {
  state: AsyncValue<readonly GalleryPhoto[]>;
  countOf: (n: number) => string;
  loadingLabel: string;
  onRetry: () => void;
  content: (photos: readonly GalleryPhoto[]) => ReactNode;
}) {
  const l10n = useL10n();
  const texts = galleryTexts(l10n);
  const navigation = useAppNavigation();
  const photos = state.valueOrUndefined;
  return (
    <section className="qm-collection">
      <SectionHeader
        title={texts.collection}
        count={photos !== undefined && photos.length > 0 ? countOf(photos.length) : undefined}
        iconAction={{
          icon: ImageSearchIcon,
          tooltip: texts.searchCollections,
          onPress: () => navigation.push(AppRoutes.gallerySearch),
        }}
      />
      {state.when({
        loading: () => <ListSpinner label={loadingLabel} />,
        error: (error) => (
          <RetryLine row message={collectionLoadError(l10n, error)} onRetry={onRetry} />
        ),
        data: content,
      })}
    </section>
  );
}
