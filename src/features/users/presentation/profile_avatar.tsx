// A player's round picture: the initials, with the photo over them once it loads.
import { mediaImage } from '../../../core/media/media_image';
import { MediaImg } from '../../../core/media/media_img';
import { resolveMediaUrl } from '../../../core/media/media_url';
import { initialsOf } from '../../../core/utils/initials';
import './profile_avatar.css';

export function ProfileAvatar({
  name,
  avatarUrl,
  size,
  ring = false,
}: {
  name: string;
  avatarUrl?: string;
  /** The diameter in pixels. */
  size: number;
  /** The primary-coloured ring of the header card. */
  ring?: boolean;
}) {
  const url = resolveMediaUrl(avatarUrl);
  const initials = (
    <span className="qm-profile-avatar-initials" style={{ fontSize: Math.round(size * 0.36) }}>
      {initialsOf(name)}
    </span>
  );
  return (
    <span
      className="qm-profile-avatar"
      data-ring={ring || undefined}
      style={{ width: size, height: size }}
      aria-hidden="true"
    >
      {initials}
      {url !== undefined && (
        <MediaImg className="qm-profile-avatar-image" source={mediaImage(url)} fallback={null} />
      )}
    </span>
  );
}
