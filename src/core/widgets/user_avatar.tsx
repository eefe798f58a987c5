// A user's round picture: the initials, with the photo from the media cache over them once it loads.
import { mediaImage } from '../media/media_image';
import { MediaImg } from '../media/media_img';
import { resolveMediaUrl } from '../media/media_url';
import { initialsOf } from '../utils/initials';
import './user_avatar.css';
import { DecorativeText } from './decorative_text';

export function UserAvatar({
  user,
  size,
  ring = false,
  initials,
  className,
}: {
  user: { readonly displayName: string; readonly avatarUrl?: string };
  /** The diameter in pixels, the initials scaled to it; without it the stylesheet decides. */
  size?: number;
  /** The primary-coloured ring of a header card. */
  ring?: boolean;
  /** Other letters than the name's first two words give, for a view that picks its own. */
  initials?: string;
  className?: string;
}) {
  const url = resolveMediaUrl(user.avatarUrl);
  return (
    <span
      className={className === undefined ? 'qm-user-avatar' : `qm-user-avatar ${className}`}
      data-ring={ring || undefined}
      style={
        size === undefined
          ? undefined
          : { width: size, height: size, fontSize: Math.round(size * 0.36) }
      }
      aria-hidden="true"
    >
      <DecorativeText
        className="qm-user-avatar-initials"
        text={initials ?? initialsOf(user.displayName)}
      />
      {url !== undefined && (
        // Keyed by the address so a changed picture starts from the initials again.
        <MediaImg
          key={url}
          className="qm-user-avatar-image"
          source={mediaImage(url)}
          fallback={null}
        />
      )}
    </span>
  );
}
