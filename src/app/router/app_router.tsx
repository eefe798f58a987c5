// The route table: the sign-in pages over their backdrop, the main shell with its five tabs,
// and the full-screen pages above them.
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactNode, useEffect, useState } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { LegalDocumentKind } from '../../features/legal/domain/legal_document_kind';
import { CheckEmailScreen } from '../../features/auth/presentation/check_email_screen';
import { LinkSignInScreen } from '../../features/auth/presentation/link_sign_in_screen';
import { LoginScreen } from '../../features/auth/presentation/login_screen';
import { SplashScreen } from '../../features/auth/presentation/splash_screen';
import { UnlockScreen } from '../../features/auth/presentation/unlock_screen';
import { appPageAnimation } from './auth_fade';
import { useAppNavigation } from './app_navigation';
import { pendingDeepLinkProvider } from './pending_deep_link';
import { AppRoutes } from '../../core/routing/app_routes';
import { useContainer } from '../../core/state';
import { preloadTourOverlay } from '../../features/onboarding/presentation/onboarding_tour_layer';
import { AnimatedGradientBackground } from '../../features/onboarding/presentation/animated_gradient_background';
import { RouterRuntime, startAtRedirect } from './router_runtime';
import type { ScreenCode } from './screen_code_gate';
import { lazyView, whenIdle } from '../../core/widgets/lazy_view';
import { isAuthPath } from './route_patterns';
import { AppTheme } from '../theme/app_theme';
import { AppThemeScope } from '../theme/app_theme_scope';
import { loadFontsAhead } from '../theme/fonts_ahead';
import { bothCodes, mapTabCode, shellTabCodeAt } from '../shell_tab_code';
import './app_router.css';

// The sign-in pages stay on the first page: a lazy page of this outlet waits a turn for its code,
// loaded or not, and React then holds it back 300 ms, which the splash would last longer by.
// Off the first page: each loads on its first visit, or ahead of it once the splash is gone.
const lazyViews = {
  main: lazyView('MainShell', () => import('../main_shell').then((m) => m.MainShell)),
  guest: lazyView('GuestTavoloShell', () =>
    import('../guest_shell').then((m) => m.GuestTavoloShell),
  ),
  register: lazyView('RegisterScreen', () =>
    import('../../features/auth/presentation/registration/register_screen').then(
      (m) => m.RegisterScreen,
    ),
  ),
  legal: lazyView('LegalDocumentScreen', () =>
    import('../../features/legal/presentation/legal_document_screen').then(
      (m) => m.LegalDocumentScreen,
    ),
  ),
  welcome: lazyView('WelcomeScreen', () =>
    import('../../features/onboarding/presentation/welcome_screen').then((m) => m.WelcomeScreen),
  ),
};
const MainShell = lazyViews.main.View;
const GuestTavoloShell = lazyViews.guest.View;
const RegisterScreen = lazyViews.register.View;
const LegalDocumentScreen = lazyViews.legal.View;
const WelcomeScreen = lazyViews.welcome.View;

/** The lazily loaded screen of this outlet at a location; undefined for those of the first page. */
export function lazyViewAt(path: string): ScreenCode | undefined {
  if (path === AppRoutes.register) return lazyViews.register;
  if (path === AppRoutes.welcome) return lazyViews.welcome;
  if (path === AppRoutes.guestTavolo) return lazyViews.guest;
  if (path.startsWith('/legale/')) return lazyViews.legal;
  if (isAuthPath(path)) return undefined;
  // A tab of the shell that loads apart needs its own code as well as the shell's.
  return bothCodes(lazyViews.main, shellTabCodeAt(path));
}

/** Fetches the code of every screen off the first page; never rejects. */
export async function preloadScreens(): Promise<void> {
  await Promise.all([
    ...Object.values(lazyViews).map((view) => view.preload()),
    mapTabCode.preload(),
    preloadTourOverlay(),
  ]);
}

/**
 * Fetches the screens off the first page in idle time once the splash has gone, and loads the
 * fonts that page did not use.
 */
function PreloadScreens() {
  const onSplash = useLocation().pathname === AppRoutes.splash;
  useEffect(() => {
    if (onSplash) return;
    return whenIdle(() => {
      void preloadScreens();
      loadFontsAhead();
    });
  }, [onSplash]);
  return null;
}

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

const authTheme = AppTheme.dark();

/**
 * The theme of a sign-in page: the dark one of the backdrop under it, whatever theme the user
 * chose. The scope draws no box of its own, so the page stays the outlet's page.
 */
function OverBackdrop({ children }: { children: ReactNode }) {
  return (
    <AppThemeScope theme={authTheme} className="qm-auth-theme">
      {children}
    </AppThemeScope>
  );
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
      <Route
        path="/splash"
        element={
          <OverBackdrop>
            <SplashScreen />
          </OverBackdrop>
        }
      />
      <Route
        path="/login"
        element={
          <OverBackdrop>
            <LoginScreen />
          </OverBackdrop>
        }
      />
      <Route
        path="/registrazione"
        element={
          <OverBackdrop>
            <RegisterRoute />
          </OverBackdrop>
        }
      />
      <Route
        path="/controlla-email"
        element={
          <OverBackdrop>
            <CheckEmailRoute />
          </OverBackdrop>
        }
      />
      <Route
        path="/accedi"
        element={
          <OverBackdrop>
            <LinkSignInRoute />
          </OverBackdrop>
        }
      />
      <Route
        path="/sblocca"
        element={
          <OverBackdrop>
            <UnlockScreen />
          </OverBackdrop>
        }
      />
      <Route
        path="/benvenuto"
        element={
          <OverBackdrop>
            <WelcomeRoute />
          </OverBackdrop>
        }
      />

      <Route path="/tavolo" element={<GuestTavoloShell />} />
      {/* In this outlet, so that the registration under it keeps its state while it is read. */}
      <Route path="/legale/:kind" element={<LegalDocumentRoute />} />

      <Route path="/*" element={<MainShell />} />
    </IonRouterOutlet>
  );
}

export function AppRouter({ children }: { children?: ReactNode }) {
  const container = useContainer();
  // Once, before the router is made.
  useState(() => startAtRedirect(container));
  return (
    <IonReactRouter>
      <RouterRuntime codeAt={lazyViewAt}>
        <AuthBackdrop />
        <PreloadScreens />
        <AppRouterOutlet />
        {children}
      </RouterRuntime>
    </IonReactRouter>
  );
}
