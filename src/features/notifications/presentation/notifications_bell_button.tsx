// The bell of the own profile tab: the unread count as a badge, opening the inbox.
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import NotificationsIcon from '~icons/material-symbols/notifications-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useProvider } from '../../../core/state';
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

/** `child` with the unread count in a badge at its corner, shown from 1 on. */
export function UnreadCountBadge({ children }: { children: ReactNode }) {
  const count = useUnreadCount();
  return (
    <span className="qm-unread-badge-anchor">
      {children}
      {count >= 1 && (
        <span className="qm-unread-badge" data-testid="unread-badge">
          {unreadBadgeLabel(count)}
        </span>
      )}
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
    <IonButton
      aria-label={label}
      title={label}
      className="qm-notifications-bell"
      onClick={() => navigation.push(AppRoutes.notifications)}
    >
      <span slot="icon-only" aria-hidden="true">
        <UnreadCountBadge>
          <NotificationsIcon className="qm-notifications-bell-icon" />
        </UnreadCountBadge>
      </span>
    </IonButton>
  );
}
