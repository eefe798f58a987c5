// The signed-in app: the five tabs, each with its own stack of pages, above the dice bar. The
// shell also opens tapped pushes, offers each section's guide on a first visit and then the
// biometric sign-in.
import { IonRouterOutlet, IonTabs, NavContext } from '@ionic/react';
import {
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Route, useLocation } from 'react-router-dom';
import FingerprintIcon from '~icons/material-symbols/fingerprint';
import { TourTarget } from '../core/widgets/tour_target';
import { appLocalizationsProvider } from '../core/l10n/app_localizations_provider';
import { type ProviderContainer, useContainer, useProvider } from '../core/state';
import { appLogger, errorText } from '../core/utils/app_logger';
import { showConfirmDialog } from '../core/widgets/confirm_dialog';
import { DialogTone } from '../core/widgets/dialog_tone';
import { ChangeEmailScreen } from '../features/auth/presentation/change_email/change_email_screen';
import { EventsListScreen } from '../features/events/presentation/events_list_screen';
import { MyEventsScreen } from '../features/events/presentation/my_events_screen';
import { LegalConsentsScreen } from '../features/legal/presentation/legal_consents_screen';
import { TavoloScreen } from '../features/tavolo/presentation/tavolo_screen';
import { MyProfileScreen } from '../features/profile/presentation/my_profile_screen';
import { NotificationsBellButton } from '../features/notifications/presentation/notifications_bell_button';
import { EditProfileScreen } from '../features/profile/presentation/edit_profile_screen';
import { DeleteAccountScreen } from '../features/profile/presentation/delete_account_screen';
import { currentUserIdProvider } from '../features/auth/application/auth_controller';
import { biometricOfferProvider } from '../features/auth/application/biometric_offer';
import { biometricSettingsControllerProvider } from '../features/auth/application/biometric_settings_controller';
import { FeedScreen } from '../features/feed/presentation/feed_screen';
import { pushRegistrationProvider } from '../features/notifications/application/push_registration';
import { reviewPromptControllerProvider } from '../features/review/application/review_prompt_controller';
import { SettingsScreen } from '../features/settings/presentation/settings_screen';
import { BugReportScreen } from '../features/bug_reports/presentation/bug_report_screen';
import { MyBugReportsScreen } from '../features/bug_reports/presentation/my_bug_reports_screen';
import { BugReportDetailScreen } from '../features/bug_reports/presentation/bug_report_detail_screen';
import { type AppNavigation, useAppNavigation } from './router/app_navigation';
import { fullScreenRoutes } from './router/full_screen_routes';
import { PlaymatesScreen } from '../features/users/presentation/playmates_screen';
import { shellBranchOf } from './router/route_patterns';
import { type ShellTour, shellTourProvider } from './router/router_inputs';
import { ShellTabs, tabNameOf } from './router/shell_tabs';
import { type RehearsedPages, useShellRehearsals } from './shell_rehearsals';
import { AppRoutes } from '../core/routing/app_routes';
import { WithIds } from './router/with_ids';
import { shellPushTapsProvider } from './shell_push_taps';
import { type TourGuide, tourGuideAt } from './tour_navigation';
import { DiceNavBar, diceNavTabs } from './widgets/dice_nav_bar';
import { ScreenCodeGate } from './router/screen_code_gate';
import { mapTabCode, preloadShellTabs, shellTabCodeAt } from './shell_tab_code';
import { ShellTabData } from './shell_tab_data';
import { whenIdle } from '../core/widgets/lazy_view';
import { GuideOfferDialog } from './widgets/guide_dialog';
import './main_shell.css';
import { BlockedUsersScreen } from '../features/moderation/presentation/blocked_users_screen';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The shell's jobs that outlive a single render: guide offers, the biometric offer, taps. */
export class ShellJobs {
  offerOpen = false;
  mounted = true;
  path = '';

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** Records the shell's path; true when it changed after the first one. */
  routeChanged(path: string): boolean {
    if (this.path === path) return false;
    const first = this.path === '';
    this.path = path;
    return !first;
  }

  constructor(
    private readonly container: ProviderContainer,
    private readonly navigation: AppNavigation,
  ) {}

  private get tour(): ShellTour {
    return this.container.read(shellTourProvider);
  }

  private isAt(guide: TourGuide): boolean {
    return tourGuideAt(this.path) === guide;
  }

  async onRoute(): Promise<void> {
    const guide = tourGuideAt(this.path);
    const tour = this.tour;
    const running = tour.runningGuide();
    if (running !== null && running !== guide) tour.cancel();
    if (guide === null || this.offerOpen) return;
    if (!(await tour.isPending(guide))) return;
    await nextFrame();
    if (!this.mounted || this.offerOpen || !this.isAt(guide)) return;
    if (tour.takeRequested(guide)) {
      tour.start(guide);
      return;
    }
    this.offerOpen = true;
    const answer = await GuideOfferDialog.show(guide);
    this.offerOpen = false;
    if (!this.mounted) return;
    if (answer === true && this.isAt(guide)) {
      tour.start(guide);
      return;
    }
    if (answer === false) await tour.decline(guide);
    await this.maybeShowOffer();
  }

  async maybeShowOffer(): Promise<void> {
    if (!this.container.read(biometricOfferProvider)) return;
    if (this.offerOpen || this.tour.runningGuide() !== null) return;
    this.container.read(biometricOfferProvider.notifier).shown();
    await this.offerBiometric();
  }

  private async offerBiometric(): Promise<void> {
    const l10n = this.container.read(appLocalizationsProvider);
    const confirmed = await showConfirmDialog({
      icon: FingerprintIcon,
      tone: DialogTone.info,
      title: l10n.shellBiometricTitle,
      message: l10n.shellBiometricMessage,
      confirmLabel: l10n.shellBiometricConfirm,
      cancelLabel: l10n.shellBiometricCancel,
    });
    if (!confirmed || !this.mounted) return;
    const settings = this.container.read(biometricSettingsControllerProvider.notifier);
    await settings.setEnabled(true, l10n.shellBiometricReason);
  }

  openPushTap(): void {
    void nextFrame().then(() => {
      if (!this.mounted) return;
      const viewer = this.container.read(currentUserIdProvider);
      const route = this.container.read(shellPushTapsProvider).takeRoute(viewer);
      if (route !== null) this.navigation.push(route);
    });
  }
}

function failed(error: unknown): void {
  appLogger.warning(`Guida della sezione non offerta: ${errorText(error)}`);
}

function useShellJobs(path: string): void {
  const container = useContainer();
  const navigation = useAppNavigation();
  const [jobs] = useState(() => new ShellJobs(container, navigation));

  useEffect(() => {
    jobs.setMounted(true);
    const taps = container.read(shellPushTapsProvider);
    const stopTaps = taps.subscribe(() => jobs.openPushTap());
    jobs.openPushTap();
    const offer = container.listen(biometricOfferProvider, (_previous, next) => {
      if (next) void jobs.maybeShowOffer().catch(failed);
    });
    let wasRunning = container.read(shellTourProvider).runningGuide() !== null;
    const stopTour = container.read(shellTourProvider).subscribe(() => {
      const running = container.read(shellTourProvider).runningGuide() !== null;
      if (wasRunning && !running) void jobs.maybeShowOffer().catch(failed);
      wasRunning = running;
    });
    void nextFrame().then(async () => {
      if (!jobs.mounted) return;
      await jobs.onRoute().catch(failed);
      if (jobs.mounted) await jobs.maybeShowOffer().catch(failed);
    });
    return () => {
      jobs.setMounted(false);
      stopTaps();
      offer.close();
      stopTour();
    };
  }, [container, jobs]);

  useEffect(() => {
    // The first visit is handled after the first frame, above.
    if (jobs.routeChanged(path)) void jobs.onRoute().catch(failed);
  }, [jobs, path]);
}

/** Follows the location like Ionic's tab bar, so that every tab keeps its own stack. */
function useTabStacks(tabData: ShellTabData): {
  current: number;
  select: (index: number) => void;
  tabs: ShellTabs;
} {
  const location = useLocation();
  const nav = useContext(NavContext);
  const [tabs] = useState(() => new ShellTabs());
  const branch = shellBranchOf(location.pathname);
  // A full-screen page above the shell keeps the tab that was selected under it.
  const current = branch >= 0 ? branch : tabs.lastBranch();
  const navRef = useRef(nav);
  useLayoutEffect(() => {
    navRef.current = nav;
  });
  useLayoutEffect(() => {
    const noted = tabs.note(location.pathname, location.search);
    if (noted < 0) return;
    if (navRef.current.routeInfo)
      navRef.current.setCurrentTab(tabNameOf(noted), navRef.current.routeInfo);
  }, [tabs, location.pathname, location.search]);
  // A tab whose code is still on its way opens once it is there; of several taps the last wins.
  const [gate] = useState(() => new ScreenCodeGate());
  // One function for the whole run, so the bar renders again only when the tab changes.
  const select = useCallback(
    (index: number) => {
      const target = tabs.lastLocationOf(index);
      // Asked for now, the page's data is on its way while the page is drawn; what the other
      // tabs show first follows in idle time, as the position may be known by then.
      void tabData.ahead(tabNameOf(index));
      whenIdle(() => void tabData.inIdle());
      gate.move(shellTabCodeAt(target.split('?')[0]), () =>
        navRef.current.changeTab(tabNameOf(index), target),
      );
    },
    [tabs, gate, tabData],
  );
  return { current, select, tabs };
}

/**
 * The root outlet counts the shell, which holds an outlet of its own for every location, as a
 * container and never plays its entrance: once it has been left (a sign-out) and comes back, it
 * would keep Ionic's invisible mark. Its own pages enter with their own transition, so the
 * shell itself is shown from its first frame.
 */
function useRevealedShell(inside: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const shell = inside.current?.closest('.ion-page');
    if (!shell) return;
    const frame = requestAnimationFrame(() => shell.classList.remove('ion-page-invisible'));
    return () => cancelAnimationFrame(frame);
  }, [inside]);
}

/**
 * The outlet with its routes, built once: the outlet renders the page of every view it keeps on
 * each change of location, and pages given as the same elements are not rendered again. (Ionic's
 * tabs look for the outlet among their own children, so it is an element, not a component.)
 */
function useShellOutlet() {
  return useMemo(
    () => (
      <IonRouterOutlet>
        <Route path="/mappa" element={<MapTab />} />
        <Route path="/tavoli" element={<EventsListScreen />} />
        <Route path="/" element={<TavoloScreen />} />
        <Route path="/compagnia" element={<FeedScreen />} />
        <Route path="/profilo" element={<ProfileTab />} />
        <Route path="/profilo/modifica" element={<EditProfileScreen />} />
        <Route path="/profilo/impostazioni" element={<SettingsScreen />} />
        <Route path="/profilo/elimina-account" element={<DeleteAccountScreen />} />
        <Route path="/profilo/compagni" element={<PlaymatesScreen />} />
        <Route path="/profilo/tavoli" element={<MyEventsScreen />} />
        <Route path="/profilo/privacy" element={<LegalConsentsScreen />} />
        <Route path="/profilo/email" element={<ChangeEmailScreen />} />
        <Route path="/profilo/bloccati" element={<BlockedUsersScreen />} />
        <Route path="/profilo/segnala-problema" element={<BugReportScreen />} />
        <Route path="/profilo/segnalazioni" element={<MyBugReportsScreen />} />
        <Route path="/profilo/segnalazioni/:id" element={<BugReportDetailRoute />} />
        {fullScreenRoutes()}
      </IonRouterOutlet>
    ),
    [],
  );
}

const MapTab = mapTabCode.View;

function ProfileTab() {
  return (
    <MyProfileScreen
      actions={
        <TourTarget id="profileBell">
          <NotificationsBellButton />
        </TourTarget>
      }
    />
  );
}

/** The tabs' pages drawn once out of sight before their first visit; the map makes its own. */
const rehearsedPages: RehearsedPages = new Map([
  [AppRoutes.tables, () => <EventsListScreen />],
  [AppRoutes.community, () => <FeedScreen />],
  [AppRoutes.profile, () => <ProfileTab />],
]);

/** The tabs' data asked for ahead, let go of when the shell goes (a sign-out). */
function useShellTabData(container: ProviderContainer): ShellTabData {
  const [tabData] = useState(() => new ShellTabData(container));
  useEffect(() => {
    tabData.open();
    return () => tabData.close();
  }, [tabData]);
  return tabData;
}

export function MainShell() {
  const location = useLocation();
  const container = useContainer();
  const tabData = useShellTabData(container);
  const { current, select, tabs } = useTabStacks(tabData);
  // The pages above the tabs are shown without the bar.
  const inBranch = shellBranchOf(location.pathname) >= 0;
  // Every page the shell holds counts, the table form and the player search included.
  useShellJobs(location.pathname);
  // Watched so that the active days are counted from the first frame.
  useProvider(reviewPromptControllerProvider);
  useProvider(pushRegistrationProvider);
  const outlet = useShellOutlet();
  const bar = useRef<HTMLDivElement>(null);
  useRevealedShell(bar);
  // Signed in: the map, MapLibre and the map's style load while nothing else happens, not on
  // the first tap; so do the tabs' first data. Then the tabs' pages are drawn ahead.
  const [preloaded, setPreloaded] = useState(false);
  useEffect(() => {
    const signed = new AbortController();
    const cancel = whenIdle(() => {
      void Promise.all([tabData.inIdle(), preloadShellTabs(container, signed.signal)]).then(() => {
        if (!signed.signal.aborted) setPreloaded(true);
      });
    });
    return () => {
      cancel();
      signed.abort();
    };
  }, [container, tabData]);
  const rehearsal = useShellRehearsals(preloaded, rehearsedPages, tabData, tabs, location.pathname);
  return (
    <>
      <IonTabs className="qm-main-shell">
        {outlet}
        <div ref={bar} slot="bottom" className="qm-main-shell-bar" hidden={!inBranch}>
          <DiceNavBar tabs={diceNavTabs} currentIndex={current} onTap={select} />
        </div>
      </IonTabs>
      {rehearsal}
    </>
  );
}

function BugReportDetailRoute() {
  return <WithIds names={['id']} render={(ids) => <BugReportDetailScreen id={ids.id} />} />;
}
