// Runs the redirect on every change of location and whenever the session, the splash gate,
// guest mode or the onboarding gate changes; offers the navigation facade; brings links from
// outside in; handles the hardware back button.
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NavContext, useIonRouter } from '@ionic/react';
import {
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLocation } from 'react-router-dom';
import { type AsyncValue, type ProviderContainer, useContainer } from '../../core/state';
import { appLogger, errorText } from '../../core/utils/app_logger';
import { authControllerProvider } from '../../features/auth/application/auth_controller';
import { guestModeProvider } from '../../features/auth/application/guest_mode';
import { splashGateProvider } from '../../features/auth/application/splash_gate';
import type { AuthState } from '../../features/auth/domain/auth_state';
import { SignInNavigationContext } from '../../features/auth/presentation/sign_in_navigation';
import { type AppNavigation, AppNavigationContext, rememberExtra } from './app_navigation';
import { notePathChange } from './auth_fade';
import { deepLinkLocation } from './deep_links';
import { ErrorPage } from './error_page';
import { pendingDeepLinkProvider } from './pending_deep_link';
import { redirect, redirectLimit, resolveLocation, type SessionSnapshot } from './redirect';
import { isKnownPath, shellBranchOf, shellBranches } from './route_patterns';
import { routerOnboardingStatusProvider } from './router_inputs';
import { type ScreenCodeAt, ScreenCodeGate } from './screen_code_gate';
import { tabNameOf } from './shell_tabs';

export function sessionSnapshot(value: AsyncValue<AuthState>): SessionSnapshot {
  return { loading: value.isLoading, value: value.valueOrUndefined?.kind ?? null };
}

function pathOf(location: string): string {
  return location.split('?')[0].split('#')[0] || '/';
}

/** Where the redirect leads from `location`; null past the redirect limit. */
export function redirectTarget(container: ProviderContainer, location: string): string | null {
  const pending = container.read(pendingDeepLinkProvider.notifier);
  return resolveLocation(location, (matched, full) =>
    redirect({
      matchedLocation: matched,
      fullLocation: full,
      session: sessionSnapshot(container.read(authControllerProvider)),
      splashOpen: container.read(splashGateProvider),
      guestMode: container.read(guestModeProvider),
      onboarding: container.read(routerOnboardingStatusProvider),
      pending,
    }),
  );
}

/**
 * Puts the browser where the redirect leads from where the app starts, before the router is
 * made: the router then starts there, instead of drawing the start and moving a frame later.
 */
export function startAtRedirect(container: ProviderContainer): void {
  const start = window.location.pathname + window.location.search;
  const target = redirectTarget(container, start);
  if (target !== null && target !== start)
    window.history.replaceState(window.history.state, '', target);
}

function useAppNavigationFacade(codeAt: ScreenCodeAt | undefined): AppNavigation {
  const ionRouter = useIonRouter();
  const nav = useContext(NavContext);
  const location = useLocation();
  const latest = useRef({ ionRouter, nav, path: location.pathname, codeAt });
  useLayoutEffect(() => {
    latest.current = { ionRouter, nav, path: location.pathname, codeAt };
  });
  const [gate] = useState(() => new ScreenCodeGate());
  return useMemo<AppNavigation>(() => {
    const whenShowable = (target: string, move: () => void) =>
      gate.move(latest.current.codeAt?.(pathOf(target)), move);
    return {
      go: (target) =>
        whenShowable(target, () => {
          const { ionRouter: router, nav: context, path } = latest.current;
          const to = shellBranchOf(pathOf(target));
          if (to >= 0 && shellBranchOf(path) >= 0) context.changeTab(tabNameOf(to), target);
          else router.navigateRoot(target);
        }),
      push: (target, extra) =>
        whenShowable(target, () => {
          rememberExtra(target, extra);
          latest.current.ionRouter.push(target, 'forward', 'push');
        }),
      replace: (target) =>
        whenShowable(target, () => latest.current.ionRouter.push(target, 'forward', 'replace')),
      pop: () => {
        gate.moved();
        latest.current.ionRouter.goBack();
      },
      canPop: () => latest.current.ionRouter.canGoBack(),
    };
  }, [gate]);
}

/** The choice of language the sign-in pages offer; its code comes with the first use. */
async function openLanguageDialog(): Promise<void> {
  try {
    const { LanguageDialog } = await import('../widgets/language_dialog');
    await LanguageDialog.show();
  } catch (error) {
    appLogger.warning(`Scelta della lingua non aperta: ${errorText(error)}`);
  }
}

function exitApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  CapacitorApp.exitApp().catch((error: unknown) => {
    appLogger.warning(`Uscita dall'app non riuscita: ${errorText(error)}`);
  });
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

/** Above Ionic's outlet handler (0), below its overlays (100), which close first. */
const backButtonPriority = 10;

function useHardwareBack(navigation: AppNavigation): void {
  const location = useLocation();
  const path = useRef(location.pathname);
  useLayoutEffect(() => {
    path.current = location.pathname;
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(backButtonPriority, () => {
        const atTabRoot = shellBranches.some((branch) => branch.root === path.current);
        if (!atTabRoot && navigation.canPop()) navigation.pop();
        else exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    // With a listener the platform hands the button to the page, as Ionic's event above.
    const listener = Capacitor.isNativePlatform()
      ? CapacitorApp.addListener('backButton', () => undefined)
      : null;
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void listener?.then((handle) => handle.remove());
    };
  }, [navigation]);
}

function useIncomingLinks(navigation: AppNavigation): void {
  useEffect(() => {
    // A link that started the app is its first location (the browser's own URL serves that
    // on the web).
    if (Capacitor.isNativePlatform()) {
      CapacitorApp.getLaunchUrl()
        .then((launch) => {
          const location = launch ? deepLinkLocation(launch.url) : null;
          if (location !== null) navigation.push(location);
        })
        .catch((error: unknown) => {
          appLogger.warning(`Link di avvio non letto: ${errorText(error)}`);
        });
    }
    const listener = CapacitorApp.addListener('appUrlOpen', ({ url }) => {
      const location = deepLinkLocation(url);
      if (location !== null) navigation.push(location);
    });
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }, [navigation]);
}

export function RouterRuntime({
  children,
  codeAt,
}: {
  children: ReactNode;
  /** The code each location's screen loads on first use; none means every screen is at hand. */
  codeAt?: ScreenCodeAt;
}) {
  const container = useContainer();
  const location = useLocation();
  const navigation = useAppNavigationFacade(codeAt);
  const current = location.pathname + location.search;
  const [settled, setSettled] = useState(false);
  const [limitPassed, setLimitPassed] = useState(false);
  const run = useRef<() => void>(() => undefined);

  // The router begins to follow the history in its own layout effect, after this component's
  // first ones: a move made before then is lost. A move the first run asks for waits for the
  // first commit's effects to be over; every other one is made before the page is drawn.
  const started = useRef(false);
  const startMove = useRef<string | null>(null);
  useLayoutEffect(() => {
    run.current = () => {
      const target = redirectTarget(container, current);
      setLimitPassed(target === null);
      if (target === null || target === current) {
        setSettled(true);
        return;
      }
      if (started.current) navigation.go(target);
      else startMove.current = target;
    };
    notePathChange(location.pathname);
    run.current();
  }, [container, current, location.pathname, navigation]);
  useEffect(() => {
    started.current = true;
    const target = startMove.current;
    startMove.current = null;
    if (target !== null) navigation.go(target);
  }, [navigation]);

  useEffect(() => {
    const rerun = () => run.current();
    const subscriptions = [
      container.listen(authControllerProvider, rerun),
      container.listen(splashGateProvider, rerun),
      container.listen(guestModeProvider, rerun),
      container.listen(routerOnboardingStatusProvider, rerun),
    ];
    return () => subscriptions.forEach((subscription) => subscription.close());
  }, [container]);

  useHardwareBack(navigation);
  useIncomingLinks(navigation);

  const signIn = useMemo(
    () => ({ go: navigation.go, openLanguageDialog: () => void openLanguageDialog() }),
    [navigation],
  );
  // A location the table does not know is the user's "page not found"; only a routing fault of
  // the app's own shows the router's text.
  const unknown = settled && !isKnownPath(location.pathname);
  const routingError = limitPassed
    ? `Too many redirects (more than ${redirectLimit}) from ${current}`
    : null;
  return (
    <AppNavigationContext.Provider value={navigation}>
      <SignInNavigationContext.Provider value={signIn}>
        {settled && children}
        {(limitPassed || unknown) && (
          <ErrorPage error={routingError} onHome={() => navigation.go('/')} />
        )}
      </SignInNavigationContext.Provider>
    </AppNavigationContext.Provider>
  );
}
