// A player as lists show them: a round avatar with the initials under the picture, the name,
// and an optional control at the end.
import type { ReactNode } from 'react';
import { MediaImg } from '../../../core/media/media_img';
import { mediaImage } from '../../../core/media/media_image';
import { resolveMediaUrl } from '../../../core/media/media_url';
import { initialsOf } from '../../../core/utils/initials';
import './user_list_tile.css';

/** The initials stay when the picture cannot be loaded. */
export function UserAvatar({
  name,
  avatarUrl,
  size = 40,
}: {
  name: string;
  avatarUrl?: string;
  size?: number;
}) {
  const url = resolveMediaUrl(avatarUrl);
  const initials = <span className="qm-user-avatar-initials">{initialsOf(name)}</span>;
  return (
    <span
      className="qm-user-avatar"
      style={{ width: size, height: size, fontSize: size * 0.4 }}
      aria-hidden="true"
    >
      {url === undefined ? initials : <MediaImg source={mediaImage(url)} fallback={initials} />}
    </span>
  );
}

export function UserListTile({
  title,
  avatarUrl,
  subtitle,
  trailing,
  onTap,
}: {
  title: string;
  avatarUrl?: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  const body = (
    <>
      <UserAvatar name={title} avatarUrl={avatarUrl} />
      <span className="qm-user-tile-text">
        <span className="qm-user-tile-title">{title}</span>
        {subtitle !== undefined && <span className="qm-user-tile-subtitle">{subtitle}</span>}
      </span>
    </>
  );
  return (
    <div className="qm-user-tile">
      {onTap ? (
        <button type="button" className="qm-user-tile-main" onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className="qm-user-tile-main">{body}</div>
      )}
      {trailing !== undefined && <div className="qm-user-tile-trailing">{trailing}</div>}
    </div>
  );
}
