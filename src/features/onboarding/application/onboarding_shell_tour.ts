// The guided tour as the main shell drives it: which guide runs, word of every change of the
// running step, and the tour's operations on whichever controller is current.
import { provider } from '../../../core/state';
import type { TourGuide } from '../domain/tour_guide';
import { onboardingTourProvider } from './onboarding_tour';

// Kept alive: it listens to the tour for the whole run on behalf of the shell.
export const onboardingShellTourProvider = provider(
  (ref) => {
    const listeners = new Set<() => void>();
    ref.listen(onboardingTourProvider, () => {
      for (const listener of [...listeners]) listener();
    });
    // The controller is made anew when the signed-in user changes: always ask the current one.
    const tour = () => ref.read(onboardingTourProvider.notifier);
    return {
      /** The guide of the running step; null when no tour runs. */
      runningGuide: (): TourGuide | null => ref.read(onboardingTourProvider)?.guide ?? null,
      /** Called whenever the running step changes; returns the unsubscribe function. */
      subscribe(listener: () => void): () => void {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      isPending: (guide: TourGuide) => tour().isPending(guide),
      takeRequested: (guide: TourGuide) => tour().takeRequested(guide),
      start: (guide: TourGuide) => tour().start(guide),
      decline: (guide: TourGuide) => tour().decline(guide),
      cancel: () => tour().cancel(),
      replay: (guide: TourGuide) => tour().replay(guide),
    };
  },
  { keepAlive: true, name: 'onboardingShellTourProvider' },
);
