// The pages shown over the tabs without the navigation bar. They live in the main shell's
// outlet, so that the way back to the tab under them is that outlet's own stack.
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { EventFormScreen } from '../../features/events/presentation/event_form_screen';
import {
  EventDetailScreen,
  nearbyExtraFor,
} from '../../features/events/presentation/event_detail_screen';
import { CloseEventScreen } from '../../features/events/presentation/close_event_screen';
import { JoinRequestsScreen } from '../../features/events/presentation/join_requests_screen';
import { FollowListKind } from '../../features/follow/domain/follow_list_kind';
import { FollowListScreen } from '../../features/follow/presentation/follow_list_screen';
import { ReportRoute } from '../../features/moderation/presentation/report_screen';
import { UsersSearchScreen } from '../../features/users/presentation/users_search_screen';
import { EventFeedbackScreen } from '../../features/feedback/presentation/event_feedback_screen';
import { ReceivedFeedbackScreen } from '../../features/feedback/presentation/received_feedback_screen';
import { TagLevelsScreen } from '../../features/tag_levels/presentation/tag_levels_screen';
import { UserProfileScreen } from '../../features/users/presentation/user_profile_screen';
import { BadgeCollectionRoute } from '../../features/badges/presentation/badge_collection_screen';
import { GallerySearchScreen } from '../../features/gallery/presentation/gallery_search_screen';
import { NotificationsInboxScreen } from '../../features/notifications/presentation/notifications_inbox_screen';
import { NotificationPreferencesScreen } from '../../features/notifications/presentation/notification_preferences_screen';
import { WithIds } from './with_ids';

/** A page of one id taken from its path. */
function idRoute(path: string, render: (id: string) => ReactNode) {
  return (
    <Route
      key={path}
      path={path}
      element={<WithIds names={['id']} render={(ids) => render(ids.id)} />}
    />
  );
}

/** The routes, for the outlet that holds them. */
export function fullScreenRoutes() {
  return [
    <Route key="/nuovo-tavolo" path="/nuovo-tavolo" element={<EventFormScreen />} />,
    idRoute('/event/:id', (id) => <EventDetailScreen id={id} nearby={nearbyExtraFor(id)} />),
    idRoute('/event/:id/richieste', (id) => <JoinRequestsScreen eventId={id} />),
    idRoute('/event/:id/chiusura', (id) => <CloseEventScreen eventId={id} />),
    idRoute('/event/:id/modifica', (id) => <EventFormScreen eventId={id} />),
    idRoute('/event/:id/feedback', (id) => <EventFeedbackScreen eventId={id} />),
    idRoute('/utente/:id', (id) => <UserProfileScreen id={id} />),
    idRoute('/utente/:id/badge', (id) => <BadgeCollectionRoute id={id} />),
    idRoute('/utente/:id/follower', (id) => (
      <FollowListScreen kind={FollowListKind.followers} userId={id} />
    )),
    idRoute('/utente/:id/seguiti', (id) => (
      <FollowListScreen kind={FollowListKind.following} userId={id} />
    )),
    idRoute('/utente/:id/feedback', (id) => <ReceivedFeedbackScreen userId={id} />),
    idRoute('/utente/:id/livelli', (id) => <TagLevelsScreen userId={id} />),
    <Route key="/notifiche" path="/notifiche" element={<NotificationsInboxScreen />} />,
    <Route key="/cerca-giocatori" path="/cerca-giocatori" element={<UsersSearchScreen />} />,
    <Route key="/cerca-collezioni" path="/cerca-collezioni" element={<GallerySearchScreen />} />,
    <Route
      key="/notifiche/preferenze"
      path="/notifiche/preferenze"
      element={<NotificationPreferencesScreen />}
    />,
    <Route key="/segnala/:type/:id" path="/segnala/:type/:id" element={<ReportRoute />} />,
  ];
}
