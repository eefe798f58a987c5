// A player as lists show them: the round avatar, the name, and an optional control at the end.
import type { ReactNode } from 'react';
import type { UserSummary } from '../domain/user_summary';
import { UserAvatar } from './user_avatar';
import './user_list_tile.css';

/** The name shown is the user's display name. */
export function UserListTile({
  user,
  subtitle,
  trailing,
  onTap,
}: {
  user: UserSummary;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  const body = (
    <>
      <UserAvatar user={user} />
      <span className="qm-user-tile-text">
        <span className="qm-user-tile-title">{user.displayName}</span>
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
