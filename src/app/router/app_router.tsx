// The route table: the sign-in pages over their backdrop, the main shell with its five tabs,
// and the full-screen pages above them.
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { RegisterScreen } from '../../features/auth/presentation/registration/register_screen';
import { LegalDocumentKind } from '../../features/legal/domain/legal_document_kind';
import { LegalDocumentScreen } from '../../features/legal/presentation/legal_document_screen';
import { CheckEmailScreen } from '../../features/auth/presentation/check_email_screen';
import { LinkSignInScreen } from '../../features/auth/presentation/link_sign_in_screen';
import { LoginScreen } from '../../features/auth/presentation/login_screen';
import { SplashScreen } from '../../features/auth/presentation/splash_screen';
import { UnlockScreen } from '../../features/auth/presentation/unlock_screen';
import { GuestTavoloShell } from '../guest_shell';
import { MainShell } from '../main_shell';
import { appPageAnimation } from './auth_fade';
import { useAppNavigation } from './app_navigation';
import { pendingDeepLinkProvider } from './pending_deep_link';
import { useContainer } from '../../core/state';
import { AnimatedGradientBackground } from '../../features/onboarding/presentation/animated_gradient_background';
import { WelcomeScreen } from '../../features/onboarding/presentation/welcome_screen';
import { RouterRuntime } from './router_runtime';
import { isAuthPath } from './route_patterns';
import './app_router.css';

/** A query parameter of the current location; undefined when missing. */
function useQueryParam(name: string): string | undefined {
  return new URLSearchParams(useLocation().search).get(name) ?? undefined;
}

function RegisterRoute() {
  return <RegisterScreen email={useQueryParam('email')} />;
}

// Open to everybody, the sign-up pages included, so it stays above every shell.
function LegalDocumentRoute() {
  return <LegalDocumentScreen kind={LegalDocumentKind.tryFromWire(useParams().kind)} />;
}

function CheckEmailRoute() {
  return <CheckEmailScreen email={useQueryParam('email') ?? ''} />;
}

function LinkSignInRoute() {
  return <LinkSignInScreen token={useQueryParam('token')} />;
}

/** The backdrop of the sign-in pages: shown only while one of them is. */
function AuthBackdrop() {
  const shown = isAuthPath(useLocation().pathname);
  return (
    <div className="qm-auth-backdrop" data-shown={shown ? 'true' : 'false'} aria-hidden="true">
      <AnimatedGradientBackground paused={!shown}>{null}</AnimatedGradientBackground>
    </div>
  );
}

function WelcomeRoute() {
  const navigation = useAppNavigation();
  const container = useContainer();
  return (
    <WelcomeScreen
      navigation={{
        go: (location) => navigation.go(location),
        takePendingLink: () => container.read(pendingDeepLinkProvider.notifier).take(),
      }}
    />
  );
}

export function AppRouterOutlet() {
  return (
    <IonRouterOutlet id="root-outlet" animation={appPageAnimation}>
      <Route path="/splash" element={<SplashScreen />} />
      <Route path="/login" element={<LoginScreen />} />
      <Route path="/registrazione" element={<RegisterRoute />} />
      <Route path="/controlla-email" element={<CheckEmailRoute />} />
      <Route path="/accedi" element={<LinkSignInRoute />} />
      <Route path="/sblocca" element={<UnlockScreen />} />
      <Route path="/benvenuto" element={<WelcomeRoute />} />

      <Route path="/tavolo" element={<GuestTavoloShell />} />
      {/* In this outlet, so that the registration under it keeps its state while it is read. */}
      <Route path="/legale/:kind" element={<LegalDocumentRoute />} />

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
