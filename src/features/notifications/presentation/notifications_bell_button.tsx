// The bell of the own profile tab: the unread count as a badge, opening the inbox.
import NotificationsIcon from '~icons/material-symbols/notifications-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useProvider } from '../../../core/state';
import { BarIconButton } from '../../../core/widgets/bar_icon_button';
import { isItalian } from '../../../l10n/app_localizations';
import {
  unreadBadgeLabel,
  unreadCountControllerProvider,
  unreadSemanticsLabel,
} from '../application/unread_count_controller';
import './notifications_bell_button.css';

/** The count to show; 0 while none is known. */
export function useUnreadCount(): number {
  return useProvider(unreadCountControllerProvider).valueOrUndefined ?? 0;
}

/** The unread count in a badge at the bell's corner, shown from 1 on; the bell's name says it. */
function UnreadCountBadge() {
  const count = useUnreadCount();
  if (count < 1) return null;
  return (
    <span className="qm-unread-badge" data-testid="unread-badge" aria-hidden="true">
      {unreadBadgeLabel(count)}
    </span>
  );
}

export function NotificationsBellButton() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const label =
    (isItalian(l10n) ? 'Notifiche. ' : 'Notifications. ') +
    unreadSemanticsLabel(useUnreadCount(), l10n);
  return (
    <BarIconButton
      icon={NotificationsIcon}
      label={label}
      className="qm-notifications-bell"
      onClick={() => navigation.push(AppRoutes.notifications)}
    >
      <UnreadCountBadge />
    </BarIconButton>
  );
}
