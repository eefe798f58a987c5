// The pages shown over the tabs without the navigation bar. They live in the main shell's
// outlet, so that the way back to the tab under them is that outlet's own stack.
import { Route } from 'react-router-dom';
import { AppRoutes } from '../../core/routing/app_routes';
import { SimplePlaceholder, UsersSearchPlaceholder } from '../placeholders/placeholder_screens';
import { EventFormScreen } from '../../features/events/presentation/event_form_screen';
import {
  EventDetailScreen,
  nearbyExtraFor,
} from '../../features/events/presentation/event_detail_screen';
import { CloseEventScreen } from '../../features/events/presentation/close_event_screen';
import { JoinRequestsScreen } from '../../features/events/presentation/join_requests_screen';
import { NotificationsInboxScreen } from '../../features/notifications/presentation/notifications_inbox_screen';
import { WithIds } from './with_ids';

const home = AppRoutes.home;
const toProfile = (id: string) => AppRoutes.userProfileOf(id);
const toEvent = (id: string) => AppRoutes.eventDetail(id);

/** Stand-in pages of one id: path, page id, title, where their back button leads. */
const idPages: readonly [string, string, string, (id: string) => string][] = [
  ['/utente/:id', 'user-profile-page', 'userProfile', () => home],
  ['/utente/:id/follower', 'user-followers-page', 'followers', toProfile],
  ['/utente/:id/seguiti', 'user-following-page', 'following', toProfile],
  ['/utente/:id/badge', 'user-badges-page', 'badges', toProfile],
  ['/utente/:id/feedback', 'user-feedback-page', 'receivedFeedback', toProfile],
  ['/utente/:id/livelli', 'user-tag-levels-page', 'tagLevels', toProfile],
  ['/segnala/:type/:id', 'report-page', 'report', () => home],
  ['/event/:id/feedback', 'event-feedback-page', 'eventFeedback', toEvent],
];

/** Stand-in pages without fields: path, page id, title, where their back button leads. */
const plainPages: readonly [string, string, string, string][] = [
  ['/cerca-collezioni', 'gallery-search-page', 'gallerySearch', home],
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
    <Route key="/notifiche" path="/notifiche" element={<NotificationsInboxScreen />} />,
    <Route key="/cerca-giocatori" path="/cerca-giocatori" element={<UsersSearchPlaceholder />} />,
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
