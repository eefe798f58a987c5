// What the router reads besides the session and guest mode: the onboarding gate's status and
// the guided tour. Both start as stand-ins (onboarding completed, no tour) until the onboarding
// work provides them: it overrides `routerOnboardingStatusProvider` with a provider that
// watches its gate, and `shellTourProvider` with its tour controller behind `ShellTour`.
import { provider } from '../../core/state';
import { onboardingGateProvider } from '../../features/onboarding/application/onboarding_gate';
import { onboardingShellTourProvider } from '../../features/onboarding/application/onboarding_shell_tour';
import type { TourGuide } from '../tour_navigation';
import type { OnboardingStatus } from './redirect';

// Derived and disposable; the router listens to it, so it lives while the router does.
export const routerOnboardingStatusProvider = provider<OnboardingStatus>(
  (ref) => ref.watch(onboardingGateProvider),
  {
    name: 'routerOnboardingStatusProvider',
  },
);

/** The guided tour as the main shell drives it. */
export interface ShellTour {
  /** The guide of the running step; null when no tour runs. */
  runningGuide(): TourGuide | null;
  /** Called whenever the running step changes. Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  isPending(guide: TourGuide): Promise<boolean>;
  /** True once after a replay was asked for this guide. */
  takeRequested(guide: TourGuide): boolean;
  start(guide: TourGuide): void;
  /** Marks the guide seen: it is not offered again. */
  decline(guide: TourGuide): Promise<void>;
  /** Stops the running tour without marking its guide seen. */
  cancel(): void;
  /** Makes the guide pending again and records a one-shot request for it. */
  replay(guide: TourGuide): Promise<void>;
}

/** No tours: nothing is pending, nothing runs. */
export const noShellTour: ShellTour = {
  runningGuide: () => null,
  subscribe: () => () => undefined,
  isPending: () => Promise.resolve(false),
  takeRequested: () => false,
  start: () => undefined,
  decline: () => Promise.resolve(),
  cancel: () => undefined,
  replay: () => Promise.resolve(),
};

// Kept alive: one tour for the whole run.
export const shellTourProvider = provider<ShellTour>(
  (ref) => ref.watch(onboardingShellTourProvider),
  {
    keepAlive: true,
    name: 'shellTourProvider',
  },
);
