import { type MouseEvent, useCallback, useState } from 'react';
import ChevronRightIcon from '~icons/material-symbols/chevron-right';
import FlagIcon from '~icons/material-symbols/flag-outline';
import NotSupportedIcon from '~icons/material-symbols/image-not-supported-outline';
import MoreVertIcon from '~icons/material-symbols/more-vert';
import { mediaImage } from '../../media/media_image';
import { MediaImg } from '../../media/media_img';
import { resolveMediaUrl } from '../../media/media_url';
import { initialsOf } from '../../utils/initials';
import { useCloseDialog } from '../dialog_host';
import { useL10n } from '../../l10n/use_l10n';
import { MenuRow } from './menu_row';
import { photoTexts } from './photo_texts';
import type { PhotoViewerItem } from './photo_viewer_item';
import { PagedViewer } from './viewer_chrome';
import { ZoomView } from './zoom_view';
import './photo_viewer.css';

function usePhotoTexts() {
  return photoTexts(useL10n());
}

/** The photos, one page each, with zoom; opened by `showPhotoViewer`. */
export function PhotoViewer({
  items,
  initialIndex,
}: {
  items: readonly PhotoViewerItem[];
  initialIndex: number;
}) {
  const texts = usePhotoTexts();
  const [zoomed, setZoomed] = useState(false);
  const onPageChange = useCallback(() => setZoomed(false), []);
  return (
    <PagedViewer
      label={texts.viewerLabel}
      count={items.length}
      initialIndex={initialIndex}
      locked={zoomed}
      counterLabel={texts.counterLabel}
      onPageChange={onPageChange}
      actions={(index) => {
        const report = items[index].onReport;
        return report && <PhotoMenu onReport={report} />;
      }}
      renderPage={(i, current) => (
        <PhotoPage item={items[i]} onZoomEnd={(z) => i === current && setZoomed(z)} />
      )}
    />
  );
}

/** Where the picture is drawn inside an image element that fits it in, keeping proportions. */
function drawnRect(img: HTMLImageElement): DOMRect {
  const rect = img.getBoundingClientRect();
  if (!img.naturalWidth || !img.naturalHeight) return rect;
  const fit = Math.min(rect.width / img.naturalWidth, rect.height / img.naturalHeight);
  const width = img.naturalWidth * fit;
  const height = img.naturalHeight * fit;
  return new DOMRect(
    rect.left + (rect.width - width) / 2,
    rect.top + (rect.height - height) / 2,
    width,
    height,
  );
}

/**
 * Whether a click lands on the photo (or its caption) rather than the space around it. Tested
 * by position: the zoom surface captures the pointer, so the click's target is the surface.
 */
function hitsPicture(event: MouseEvent<HTMLElement>): boolean {
  if ((event.target as Element).closest('.qm-viewer-caption')) return true;
  const picture = event.currentTarget.querySelector('.qm-photo-image, .qm-viewer-fallback');
  if (!picture) return false;
  const rect =
    picture instanceof HTMLImageElement ? drawnRect(picture) : picture.getBoundingClientRect();
  return (
    event.clientX >= rect.left &&
    event.clientX <= rect.right &&
    event.clientY >= rect.top &&
    event.clientY <= rect.bottom
  );
}

function PhotoPage({
  item,
  onZoomEnd,
}: {
  item: PhotoViewerItem;
  onZoomEnd: (zoomed: boolean) => void;
}) {
  const texts = usePhotoTexts();
  const close = useCloseDialog();
  const url = resolveMediaUrl(item.url);
  const label = texts.photoLabel(item.isOwn, item.authorName, item.caption);
  return (
    <div className="qm-photo-page" onClick={(event) => hitsPicture(event) || close()}>
      <ZoomView maxScale={4} onZoomEnd={onZoomEnd}>
        {url === undefined ? (
          <ViewerFallback />
        ) : (
          <MediaImg
            className="qm-photo-image"
            source={mediaImage(url)}
            fit="contain"
            alt={label}
            fallback={<ViewerFallback />}
          />
        )}
      </ZoomView>
      <ViewerCaption item={item} />
    </div>
  );
}

function ViewerFallback() {
  const texts = usePhotoTexts();
  return (
    <div className="qm-viewer-fallback" role="img" aria-label={texts.unavailable}>
      <NotSupportedIcon aria-hidden="true" />
    </div>
  );
}

function ViewerCaption({ item }: { item: PhotoViewerItem }) {
  const caption = item.caption ? item.caption : undefined;
  if (!item.onOpenAuthor && caption === undefined && item.tags.length === 0) return null;
  return (
    <div className="qm-viewer-caption">
      {item.onOpenAuthor && (
        <AuthorLink
          name={item.authorName}
          avatarUrl={item.authorAvatarUrl}
          onOpen={item.onOpenAuthor}
        />
      )}
      {caption !== undefined && <p className="qm-viewer-caption-text">{caption}</p>}
      {item.tags.length > 0 && (
        <p className="qm-viewer-tags">
          {item.tags.map((tag, i) => (
            <span key={`${i}-${tag}`}>#{tag}</span>
          ))}
        </p>
      )}
    </div>
  );
}

function AuthorLink({
  name,
  avatarUrl,
  onOpen,
}: {
  name: string;
  avatarUrl?: string | null;
  onOpen: () => void;
}) {
  const texts = usePhotoTexts();
  const close = useCloseDialog();
  const avatar = resolveMediaUrl(avatarUrl);
  const initials = <span className="qm-viewer-initials">{initialsOf(name)}</span>;
  return (
    <button
      type="button"
      className="qm-viewer-author"
      aria-label={texts.openProfile(name)}
      onClick={() => close(onOpen)}
    >
      <span className="qm-viewer-avatar" aria-hidden="true">
        {avatar === undefined ? (
          initials
        ) : (
          <MediaImg source={mediaImage(avatar)} fit="cover" fallback={initials} />
        )}
      </span>
      <span className="qm-viewer-author-name" aria-hidden="true">
        {name}
      </span>
      <ChevronRightIcon aria-hidden="true" className="qm-viewer-chevron" />
    </button>
  );
}

function PhotoMenu({ onReport }: { onReport: () => void }) {
  const texts = usePhotoTexts();
  const close = useCloseDialog();
  const [open, setOpen] = useState(false);
  return (
    <div className="qm-photo-menu-anchor">
      <button
        type="button"
        className="qm-viewer-icon-button"
        aria-label={texts.moreActions}
        title={texts.moreActions}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
      >
        <MoreVertIcon aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className="qm-photo-menu-scrim" onClick={() => setOpen(false)} />
          <div className="qm-photo-menu" role="menu">
            <MenuRow icon={FlagIcon} label={texts.report} onSelect={() => close(onReport)} />
          </div>
        </>
      )}
    </div>
  );
}
