import { type CSSProperties, useState } from 'react';
import MedalIcon from '~icons/material-symbols/workspace-premium';
import { iconBytesProvider } from '../../media/icon_cache';
import { mediaImage } from '../../media/media_image';
import { MediaImg } from '../../media/media_img';
import { resolveMediaUrl } from '../../media/media_url';
import { useBlobUrl } from '../../media/use_image_source';
import { useProvider } from '../../state';
import './badges.css';

/** Whether the picture at `url` is a vector drawing: its path, not its query, ends in ".svg". */
export function isVectorIconUrl(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.svg');
  } catch {
    return false;
  }
}

export interface BadgeIconProps {
  iconUrl?: string | null;
  /** The side of the square picture, in pixels. */
  size: number;
}

/** A badge's picture: a vector medal, or a raster image in a rounded frame. */
export function BadgeIcon({ iconUrl, size }: BadgeIconProps) {
  const url = resolveMediaUrl(iconUrl);
  if (url !== undefined && isVectorIconUrl(url)) return <VectorBadge url={url} size={size} />;
  return <FramedBadge url={url} size={size} />;
}

function square(size: number): CSSProperties {
  return { width: size, height: size };
}

function FramedBadge({ url, size }: { url?: string; size: number }) {
  const medal = (
    <MedalIcon className="qm-badge-medal" aria-hidden="true" style={square(size / 2)} />
  );
  return (
    <div className="qm-badge-frame" style={square(size)} data-testid="badge-frame">
      {url === undefined ? (
        medal
      ) : (
        <MediaImg source={mediaImage(url)} fit="cover" fallback={medal} style={square(size)} />
      )}
    </div>
  );
}

// Vector pictures come from outside: they are shown only as images (an image element runs no
// script an SVG may carry), never put into the page.
function VectorBadge({ url, size }: { url: string; size: number }) {
  const bytes = useProvider(iconBytesProvider(url));
  const src = useBlobUrl(bytes.valueOrUndefined, 'image/svg+xml');
  if (bytes.hasError) return <FramedBadge size={size} />;
  if (src === undefined) return <div style={square(size)} data-testid="badge-loading" />;
  return <VectorPicture key={src} src={src} size={size} />;
}

function VectorPicture({ src, size }: { src: string; size: number }) {
  // A drawing that cannot be decoded shows the medal instead.
  const [broken, setBroken] = useState(false);
  if (broken) return <FramedBadge size={size} />;
  return (
    <img
      className="qm-badge-vector"
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={square(size)}
      onError={() => setBroken(true)}
    />
  );
}
