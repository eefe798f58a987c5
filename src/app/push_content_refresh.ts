// A pushed notification says that something changed on the server: the lists that show it are
// loaded again, with the inbox and its unread count.
import { NotificationType } from '../core/domain/enums';
import type { MessageData } from '../core/push/message_data';
import { pushMessagingProvider } from '../core/push/push_messaging_provider';
import { provider, type Invalidatable, type Ref } from '../core/state';
import { signedInProvider } from '../features/auth/application/auth_controller';
import { badgeCollectionProvider } from '../features/badges/application/badges_providers';
import { eventDetailControllerProvider } from '../features/events/application/event_detail_controller';
import { joinRequestsControllerProvider } from '../features/events/application/join_requests_controller';
import { myEventsControllerProvider } from '../features/events/application/my_events_controller';
import { nearbyEventsControllerProvider } from '../features/events/application/nearby_events_controller';
import { userEventsControllerProvider } from '../features/events/application/user_events_controller';
import { receivedFeedbackControllerProvider } from '../features/feedback/application/received_feedback_controller';
import { followListControllerProvider } from '../features/follow/application/follow_list_controller';
import { tagLevelsControllerProvider } from '../features/tag_levels/application/tag_levels_controller';
import { notificationsInboxControllerProvider } from '../features/notifications/application/notifications_inbox_controller';
import { refreshUnreadCount } from '../features/notifications/application/unread_count_controller';
import { myProfileControllerProvider } from '../features/profile/application/my_profile_controller';

const tableSet: readonly Invalidatable[] = [
  eventDetailControllerProvider,
  myEventsControllerProvider,
  nearbyEventsControllerProvider,
  userEventsControllerProvider,
];

/** What a pushed notification of `type` makes stale, in the order it is thrown away. */
export function pushRefreshTargets(type: NotificationType): readonly Invalidatable[] {
  switch (type) {
    case 'newNearbyEvent':
    case 'newFollowedOrganizerEvent':
      return [nearbyEventsControllerProvider, userEventsControllerProvider];
    case 'joinRequestAccepted':
    case 'joinRequestRejected':
    case 'eventConfirmationReminder':
    case 'eventCancelled':
    case 'eventAutoCancelled':
    case 'eventUpdated':
    case 'participantLeft':
    case 'participantRemoved':
    case 'seatAvailable':
    case 'feedbackAvailable':
      return tableSet;
    case 'joinRequestReceived':
      return [
        eventDetailControllerProvider,
        joinRequestsControllerProvider,
        myEventsControllerProvider,
      ];
    case 'eventCloseReminder':
    case 'ghostingRiskImminent':
      return [eventDetailControllerProvider, myEventsControllerProvider];
    case 'penaltyApplied':
      return [
        eventDetailControllerProvider,
        myEventsControllerProvider,
        myProfileControllerProvider,
        receivedFeedbackControllerProvider,
      ];
    case 'newFollower':
      return [myProfileControllerProvider, followListControllerProvider];
    case 'tagReceived':
      return [
        myProfileControllerProvider,
        receivedFeedbackControllerProvider,
        tagLevelsControllerProvider,
      ];
    case 'badgeUnlocked':
      return [myProfileControllerProvider, badgeCollectionProvider];
    case 'joinAfterInactivity':
      return [];
  }
}

export function pushContentRefresh(ref: Ref): void {
  if (!ref.watch(signedInProvider)) return;
  const messaging = ref.read(pushMessagingProvider);
  const onData = (data: MessageData) => {
    const type = NotificationType.tryFromWire(data['type']);
    if (type === undefined) return;
    for (const target of pushRefreshTargets(type)) ref.invalidate(target);
    ref.invalidate(notificationsInboxControllerProvider);
    refreshUnreadCount(ref);
  };
  const messages = messaging.onMessage.listen(onData);
  const taps = messaging.onTap.listen(onData);
  ref.onDispose(() => {
    messages.cancel();
    taps.cancel();
  });
}

export const pushContentRefreshProvider = provider(pushContentRefresh, {
  keepAlive: true,
  name: 'pushContentRefreshProvider',
});
