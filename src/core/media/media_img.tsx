import { type CSSProperties, type ReactNode, useState } from 'react';
import type { MediaImageSource } from './media_image';
import { useImageSource } from './use_image_source';

export interface MediaImgProps {
  source: MediaImageSource;
  /** How the picture fills its box. */
  fit?: 'cover' | 'contain';
  /** The accessibility label; without it the picture is decorative. */
  alt?: string;
  /** Shown instead when the picture cannot be loaded or decoded. */
  fallback: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A picture loaded through the media cache; its fallback when that fails. */
export function MediaImg({
  source,
  fit = 'cover',
  alt,
  fallback,
  className,
  style,
}: MediaImgProps) {
  const state = useImageSource(source);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  if (state.kind === 'failed' || (state.kind === 'ready' && broken === state.src)) {
    return <>{fallback}</>;
  }
  if (state.kind === 'loading') return null;
  return (
    <img
      className={className}
      src={state.src}
      alt={alt ?? ''}
      aria-hidden={alt === undefined ? true : undefined}
      draggable={false}
      onError={() => setBroken(state.src)}
      style={{ objectFit: fit, ...style }}
    />
  );
}
