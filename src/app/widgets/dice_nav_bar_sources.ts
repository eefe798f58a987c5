// What the navigation bar shows besides its tabs: the own avatar and the unread count.
import { resolveMediaUrl } from '../../core/media/media_url';
import { provider } from '../../core/state';
import { unreadCountControllerProvider } from '../../features/notifications/application/unread_count_controller';
import { myProfileControllerProvider } from '../../features/profile/application/my_profile_controller';

// Derived and disposable: watched only while a bar with the profile tab is shown. The URL is
// already resolved against the back end's origin; none shows the person icon.
export const navAvatarUrlProvider = provider<string | undefined>(
  (ref) => resolveMediaUrl(ref.watch(myProfileControllerProvider).valueOrUndefined?.avatarUrl),
  {
    name: 'navAvatarUrlProvider',
  },
);

// Derived and disposable: watched only while the badge can show; 0 while no count is known.
export const navUnreadCountProvider = provider<number>(
  (ref) => ref.watch(unreadCountControllerProvider).valueOrUndefined ?? 0,
  { name: 'navUnreadCountProvider' },
);
