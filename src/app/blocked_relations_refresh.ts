// What a blocked user did disappears everywhere, and reappears after an unblock: every list
// that can show another user's doings is loaded again after each block change.
import { provider, type Invalidatable, type Ref } from '../core/state';
import { eventDetailControllerProvider } from '../features/events/application/event_detail_controller';
import { joinRequestsControllerProvider } from '../features/events/application/join_requests_controller';
import { nearbyEventsControllerProvider } from '../features/events/application/nearby_events_controller';
import { userEventsControllerProvider } from '../features/events/application/user_events_controller';
import { receivedFeedbackControllerProvider } from '../features/feedback/application/received_feedback_controller';
import { followControllerProvider } from '../features/follow/application/follow_controller';
import { followListControllerProvider } from '../features/follow/application/follow_list_controller';
import { blockChangesProvider } from '../features/moderation/application/block_changes';
import { feedControllerProvider } from '../features/feed/application/feed_controller';
import { gallerySearchControllerProvider } from '../features/gallery/application/gallery_search_controller';
import { userGalleryControllerProvider } from '../features/gallery/application/user_gallery_controller';
import { myProfileControllerProvider } from '../features/profile/application/my_profile_controller';
import { usersSearchControllerProvider } from '../features/users/application/users_search_controller';
import {
  playmatesControllerProvider,
  userProfileControllerProvider,
} from '../features/users/application/profile_controllers';

/** What can show a blocked user's doings, in the order it is thrown away. */
export const blockSensitiveProviders: readonly Invalidatable[] = [
  userProfileControllerProvider,
  myProfileControllerProvider,
  feedControllerProvider,
  nearbyEventsControllerProvider,
  eventDetailControllerProvider,
  joinRequestsControllerProvider,
  userEventsControllerProvider,
  playmatesControllerProvider,
  followListControllerProvider,
  userGalleryControllerProvider,
  receivedFeedbackControllerProvider,
];

/** Searches that run their query again, when one is open; none is created for it. */
export const blockRetriedSearches: readonly { exists(ref: Ref): boolean; retry(ref: Ref): void }[] =
  [
    {
      exists: (ref) => ref.exists(usersSearchControllerProvider),
      retry: (ref) => void ref.read(usersSearchControllerProvider.notifier).retry(),
    },
    {
      exists: (ref) => ref.exists(gallerySearchControllerProvider),
      retry: (ref) => ref.read(gallerySearchControllerProvider.notifier).retry(),
    },
  ];

export function blockedRelationsRefresh(ref: Ref): void {
  ref.listen(blockChangesProvider, (previous, next) => {
    if (next === undefined || (previous !== undefined && previous.equals(next))) return;
    for (const target of blockSensitiveProviders) ref.invalidate(target);
    ref.read(followControllerProvider.notifier).forget(next.userId);
    for (const search of blockRetriedSearches) if (search.exists(ref)) search.retry(ref);
  });
}

export const blockedRelationsRefreshProvider = provider(blockedRelationsRefresh, {
  keepAlive: true,
  name: 'blockedRelationsRefreshProvider',
});
