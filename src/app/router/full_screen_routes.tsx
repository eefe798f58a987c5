// The pages shown over the tabs without the navigation bar. They live in the main shell's
// outlet, so that the way back to the tab under them is that outlet's own stack.
import { Route, useParams } from 'react-router-dom';
import { AppRoutes } from '../../core/routing/app_routes';
import {
  EventFormPlaceholder,
  SimplePlaceholder,
  UsersSearchPlaceholder,
} from '../placeholders/placeholder_screens';
import { WithIds } from './with_ids';

function LegalDocumentRoute() {
  const { kind } = useParams();
  return (
    <SimplePlaceholder id="legal-document-page" titleKey="legalDocument" back="/" detail={kind} />
  );
}

function idPage(id: string, titleKey: string, back: (ids: Record<string, string>) => string) {
  return (
    <WithIds
      names={['id']}
      render={(ids) => (
        <SimplePlaceholder id={id} titleKey={titleKey} back={back(ids)} detail={ids.id} />
      )}
    />
  );
}

const home = AppRoutes.home;

/** The routes, in table order, for the outlet that holds them. */
export function fullScreenRoutes() {
  return [
    <Route key="/nuovo-tavolo" path="/nuovo-tavolo" element={<EventFormPlaceholder />} />,
    <Route
      key="/utente/:id"
      path="/utente/:id"
      element={idPage('user-profile-page', 'userProfile', () => home)}
    />,
    <Route
      key="/utente/:id/follower"
      path="/utente/:id/follower"
      element={idPage('user-followers-page', 'followers', (ids) => AppRoutes.userProfileOf(ids.id))}
    />,
    <Route
      key="/utente/:id/seguiti"
      path="/utente/:id/seguiti"
      element={idPage('user-following-page', 'following', (ids) => AppRoutes.userProfileOf(ids.id))}
    />,
    <Route
      key="/utente/:id/badge"
      path="/utente/:id/badge"
      element={idPage('user-badges-page', 'badges', (ids) => AppRoutes.userProfileOf(ids.id))}
    />,
    <Route
      key="/utente/:id/feedback"
      path="/utente/:id/feedback"
      element={idPage('user-feedback-page', 'receivedFeedback', (ids) =>
        AppRoutes.userProfileOf(ids.id),
      )}
    />,
    <Route
      key="/utente/:id/livelli"
      path="/utente/:id/livelli"
      element={idPage('user-tag-levels-page', 'tagLevels', (ids) =>
        AppRoutes.userProfileOf(ids.id),
      )}
    />,
    <Route key="/legale/:kind" path="/legale/:kind" element={<LegalDocumentRoute />} />,
    <Route
      key="/segnala/:type/:id"
      path="/segnala/:type/:id"
      element={idPage('report-page', 'report', () => home)}
    />,
    <Route key="/cerca-giocatori" path="/cerca-giocatori" element={<UsersSearchPlaceholder />} />,
    <Route
      key="/cerca-collezioni"
      path="/cerca-collezioni"
      element={<SimplePlaceholder id="gallery-search-page" titleKey="gallerySearch" back={home} />}
    />,
    <Route
      key="/notifiche"
      path="/notifiche"
      element={<SimplePlaceholder id="notifications-page" titleKey="notifications" back={home} />}
    />,
    <Route
      key="/notifiche/preferenze"
      path="/notifiche/preferenze"
      element={
        <SimplePlaceholder
          id="notification-preferences-page"
          titleKey="notificationPreferences"
          back={AppRoutes.notifications}
        />
      }
    />,
    <Route
      key="/event/:id"
      path="/event/:id"
      element={idPage('event-detail-page', 'eventDetail', () => home)}
    />,
    <Route
      key="/event/:id/richieste"
      path="/event/:id/richieste"
      element={idPage('event-requests-page', 'eventRequests', (ids) =>
        AppRoutes.eventDetail(ids.id),
      )}
    />,
    <Route
      key="/event/:id/modifica"
      path="/event/:id/modifica"
      element={<WithIds names={['id']} render={(ids) => <EventFormPlaceholder id={ids.id} />} />}
    />,
    <Route
      key="/event/:id/feedback"
      path="/event/:id/feedback"
      element={idPage('event-feedback-page', 'eventFeedback', (ids) =>
        AppRoutes.eventDetail(ids.id),
      )}
    />,
    <Route
      key="/event/:id/chiusura"
      path="/event/:id/chiusura"
      element={idPage('event-close-page', 'eventClose', (ids) => AppRoutes.eventDetail(ids.id))}
    />,
  ];
}
