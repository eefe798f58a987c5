// The pages shown over the tabs without the navigation bar. They live in the main shell's
// outlet, so that the way back to the tab under them is that outlet's own stack.
import { Route } from 'react-router-dom';
import { AppRoutes } from '../../core/routing/app_routes';
import { SimplePlaceholder } from '../placeholders/placeholder_screens';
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
import { WithIds } from './with_ids';
import { UserProfileScreen } from '../../features/users/presentation/user_profile_screen';
import { BadgeCollectionRoute } from '../../features/badges/presentation/badge_collection_screen';

const home = AppRoutes.home;
const toProfile = (id: string) => AppRoutes.userProfileOf(id);
const toEvent = (id: string) => AppRoutes.eventDetail(id);

/** Stand-in pages of one id: path, page id, title, where their back button leads. */
const idPages: readonly [string, string, string, (id: string) => string][] = [
  ['/utente/:id/feedback', 'user-feedback-page', 'receivedFeedback', toProfile],
  ['/utente/:id/livelli', 'user-tag-levels-page', 'tagLevels', toProfile],
  ['/event/:id/feedback', 'event-feedback-page', 'eventFeedback', toEvent],
];

const followListRoutes: readonly [string, FollowListKind][] = [
  ['/utente/:id/follower', FollowListKind.followers],
  ['/utente/:id/seguiti', FollowListKind.following],
];

/** Stand-in pages without fields: path, page id, title, where their back button leads. */
const plainPages: readonly [string, string, string, string][] = [
  ['/cerca-collezioni', 'gallery-search-page', 'gallerySearch', home],
  ['/notifiche', 'notifications-page', 'notifications', home],
  [
    '/notifiche/preferenze',
    'notification-preferences-page',
    'notificationPreferences',
    AppRoutes.notifications,
  ],
];

/** The routes, for the outlet that holds them. */
export function fullScreenRoutes() {
  return [
    <Route key="/nuovo-tavolo" path="/nuovo-tavolo" element={<EventFormScreen />} />,
    <Route
      key="/event/:id"
      path="/event/:id"
      element={
        <WithIds
          names={['id']}
          render={(ids) => <EventDetailScreen id={ids.id} nearby={nearbyExtraFor(ids.id)} />}
        />
      }
    />,
    <Route
      key="/event/:id/richieste"
      path="/event/:id/richieste"
      element={<WithIds names={['id']} render={(ids) => <JoinRequestsScreen eventId={ids.id} />} />}
    />,
    <Route
      key="/event/:id/chiusura"
      path="/event/:id/chiusura"
      element={<WithIds names={['id']} render={(ids) => <CloseEventScreen eventId={ids.id} />} />}
    />,
    <Route
      key="/utente/:id"
      path="/utente/:id"
      element={<WithIds names={['id']} render={(ids) => <UserProfileScreen id={ids.id} />} />}
    />,
    <Route
      key="/utente/:id/badge"
      path="/utente/:id/badge"
      element={<WithIds names={['id']} render={(ids) => <BadgeCollectionRoute id={ids.id} />} />}
    />,
    <Route key="/cerca-giocatori" path="/cerca-giocatori" element={<UsersSearchScreen />} />,
    ...followListRoutes.map(([path, kind]) => (
      <Route
        key={path}
        path={path}
        element={
          <WithIds
            names={['id']}
            render={(ids) => <FollowListScreen kind={kind} userId={ids.id} />}
          />
        }
      />
    )),
    <Route key="/segnala/:type/:id" path="/segnala/:type/:id" element={<ReportRoute />} />,
    <Route
      key="/event/:id/modifica"
      path="/event/:id/modifica"
      element={<WithIds names={['id']} render={(ids) => <EventFormScreen eventId={ids.id} />} />}
    />,
    ...plainPages.map(([path, id, titleKey, back]) => (
      <Route
        key={path}
        path={path}
        element={<SimplePlaceholder id={id} titleKey={titleKey} back={back} />}
      />
    )),
    ...idPages.map(([path, pageId, titleKey, back]) => (
      <Route
        key={path}
        path={path}
        element={
          <WithIds
            names={['id']}
            render={(ids) => (
              <SimplePlaceholder
                id={pageId}
                titleKey={titleKey}
                back={back(ids.id)}
                detail={ids.id}
              />
            )}
          />
        }
      />
    )),
  ];
}
