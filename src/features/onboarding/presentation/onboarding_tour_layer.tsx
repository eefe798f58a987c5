// Covers every page while a tour step runs: the page is kept out of focus, pointer and
// assistive reach, and the overlay shows the step.
import type { ReactNode } from 'react';
import { useProvider } from '../../../core/state';
import { onboardingTourProvider } from '../application/onboarding_tour';
import { lazyView } from '../../../core/widgets/lazy_view';
import './onboarding_tour.css';

// Only a running tour needs the overlay and the steps' texts: they load on the first step.
const lazyTourOverlay = lazyView(
  'TourOverlay',
  () => import('./tour_overlay').then((m) => m.TourOverlay),
  { atOnce: true },
);
const TourOverlay = lazyTourOverlay.View;

/** Fetches the overlay ahead of the first tour. */
export const preloadTourOverlay = lazyTourOverlay.preload;

export function OnboardingTourLayer({ children }: { children: ReactNode }) {
  const step = useProvider(onboardingTourProvider);
  const running = step !== null;
  return (
    <div className="qm-tour-layer">
      <div className="qm-tour-page" inert={running}>
        {children}
      </div>
      {running && <TourOverlay step={step} />}
    </div>
  );
}
