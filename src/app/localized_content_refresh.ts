// The back end sends texts in the app's language, so what was loaded before a change of
// language is thrown away and loaded again.
import { appLocaleProvider } from '../core/l10n/app_language_controller';
import { provider, type Invalidatable, type Ref } from '../core/state';
import { badgeCollectionProvider } from '../features/badges/application/badges_providers';
import { eventDetailControllerProvider } from '../features/events/application/event_detail_controller';
import { joinRequestsControllerProvider } from '../features/events/application/join_requests_controller';
import { receivedFeedbackControllerProvider } from '../features/feedback/application/received_feedback_controller';
import {
  legalDocumentsProvider,
  myConsentsProvider,
} from '../features/legal/application/legal_providers';
import { tagLevelsControllerProvider } from '../features/tag_levels/application/tag_levels_controller';
import { tagCatalogProvider } from '../features/tags/application/tags_providers';
import { galleryTagsProvider } from '../features/gallery/application/user_gallery_controller';
import { feedControllerProvider } from '../features/feed/application/feed_controller';
import { notificationsInboxControllerProvider } from '../features/notifications/application/notifications_inbox_controller';
import { myProfileControllerProvider } from '../features/profile/application/my_profile_controller';
import { userProfileControllerProvider } from '../features/users/application/profile_controllers';

/** What holds texts of the back end, in the order they are thrown away. */
export const localizedContentProviders: readonly Invalidatable[] = [
  tagCatalogProvider,
  badgeCollectionProvider,
  receivedFeedbackControllerProvider,
  myProfileControllerProvider,
  userProfileControllerProvider,
  feedControllerProvider,
  notificationsInboxControllerProvider,
  tagLevelsControllerProvider,
  eventDetailControllerProvider,
  joinRequestsControllerProvider,
  legalDocumentsProvider,
  myConsentsProvider,
  galleryTagsProvider,
];

export function localizedContentRefresh(ref: Ref): void {
  ref.listen(appLocaleProvider, (previous, next) => {
    if (previous === undefined || previous === next) return;
    for (const target of localizedContentProviders) ref.invalidate(target);
  });
}

export const localizedContentRefreshProvider = provider(localizedContentRefresh, {
  keepAlive: true,
  name: 'localizedContentRefreshProvider',
});
