// The route table: the sign-in pages over their backdrop, the main shell with its five tabs,
// and the full-screen pages above them.
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { AppRoutes } from '../../core/routing/app_routes';
import { CheckEmailScreen } from '../../features/auth/presentation/check_email_screen';
import { LinkSignInScreen } from '../../features/auth/presentation/link_sign_in_screen';
import { LoginScreen } from '../../features/auth/presentation/login_screen';
import { SplashScreen } from '../../features/auth/presentation/splash_screen';
import { UnlockScreen } from '../../features/auth/presentation/unlock_screen';
import { GuestTavoloShell } from '../guest_shell';
import { MainShell } from '../main_shell';
import {
  EventFormPlaceholder,
  RegisterPlaceholder,
  SimplePlaceholder,
  UsersSearchPlaceholder,
  WelcomePlaceholder,
} from '../placeholders/placeholder_screens';
import { appPageAnimation } from './auth_fade';
import { RouterRuntime } from './router_runtime';
import { WithIds } from './with_ids';
import { isAuthPath } from './route_patterns';
import './app_router.css';

/** A query parameter of the current location; undefined when missing. */
function useQueryParam(name: string): string | undefined {
  return new URLSearchParams(useLocation().search).get(name) ?? undefined;
}

function RegisterRoute() {
  return <RegisterPlaceholder email={useQueryParam('email')} />;
}

function CheckEmailRoute() {
  return <CheckEmailScreen email={useQueryParam('email') ?? ''} />;
}

function LinkSignInRoute() {
  return <LinkSignInScreen token={useQueryParam('token')} />;
}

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

/** The backdrop of the sign-in pages: shown only while one of them is. */
function AuthBackdrop() {
  const shown = isAuthPath(useLocation().pathname);
  return (
    <div className="qm-auth-backdrop" data-shown={shown ? 'true' : 'false'} aria-hidden="true" />
  );
}

export function AppRouterOutlet() {
  const home = AppRoutes.home;
  return (
    <IonRouterOutlet id="root-outlet" animation={appPageAnimation}>
      <Route path="/splash" element={<SplashScreen />} />
      <Route path="/login" element={<LoginScreen />} />
      <Route path="/registrazione" element={<RegisterRoute />} />
      <Route path="/controlla-email" element={<CheckEmailRoute />} />
      <Route path="/accedi" element={<LinkSignInRoute />} />
      <Route path="/sblocca" element={<UnlockScreen />} />
      <Route path="/benvenuto" element={<WelcomePlaceholder />} />

      <Route path="/nuovo-tavolo" element={<EventFormPlaceholder />} />
      <Route path="/tavolo" element={<GuestTavoloShell />} />
      <Route path="/utente/:id" element={idPage('user-profile-page', 'userProfile', () => home)} />
      <Route
        path="/utente/:id/follower"
        element={idPage('user-followers-page', 'followers', (ids) =>
          AppRoutes.userProfileOf(ids.id),
        )}
      />
      <Route
        path="/utente/:id/seguiti"
        element={idPage('user-following-page', 'following', (ids) =>
          AppRoutes.userProfileOf(ids.id),
        )}
      />
      <Route
        path="/utente/:id/badge"
        element={idPage('user-badges-page', 'badges', (ids) => AppRoutes.userProfileOf(ids.id))}
      />
      <Route
        path="/utente/:id/feedback"
        element={idPage('user-feedback-page', 'receivedFeedback', (ids) =>
          AppRoutes.userProfileOf(ids.id),
        )}
      />
      <Route
        path="/utente/:id/livelli"
        element={idPage('user-tag-levels-page', 'tagLevels', (ids) =>
          AppRoutes.userProfileOf(ids.id),
        )}
      />
      <Route path="/legale/:kind" element={<LegalDocumentRoute />} />
      <Route path="/segnala/:type/:id" element={idPage('report-page', 'report', () => home)} />
      <Route path="/cerca-giocatori" element={<UsersSearchPlaceholder />} />
      <Route
        path="/cerca-collezioni"
        element={
          <SimplePlaceholder id="gallery-search-page" titleKey="gallerySearch" back={home} />
        }
      />
      <Route
        path="/notifiche"
        element={<SimplePlaceholder id="notifications-page" titleKey="notifications" back={home} />}
      />
      <Route
        path="/notifiche/preferenze"
        element={
          <SimplePlaceholder
            id="notification-preferences-page"
            titleKey="notificationPreferences"
            back={AppRoutes.notifications}
          />
        }
      />
      <Route path="/event/:id" element={idPage('event-detail-page', 'eventDetail', () => home)} />
      <Route
        path="/event/:id/richieste"
        element={idPage('event-requests-page', 'eventRequests', (ids) =>
          AppRoutes.eventDetail(ids.id),
        )}
      />
      <Route
        path="/event/:id/modifica"
        element={<WithIds names={['id']} render={(ids) => <EventFormPlaceholder id={ids.id} />} />}
      />
      <Route
        path="/event/:id/feedback"
        element={idPage('event-feedback-page', 'eventFeedback', (ids) =>
          AppRoutes.eventDetail(ids.id),
        )}
      />
      <Route
        path="/event/:id/chiusura"
        element={idPage('event-close-page', 'eventClose', (ids) => AppRoutes.eventDetail(ids.id))}
      />

      <Route path="/*" element={<MainShell />} />
    </IonRouterOutlet>
  );
}

export function AppRouter({ children }: { children?: ReactNode }) {
  return (
    <IonReactRouter>
      <RouterRuntime>
        <AuthBackdrop />
        <AppRouterOutlet />
        {children}
      </RouterRuntime>
    </IonReactRouter>
  );
}
