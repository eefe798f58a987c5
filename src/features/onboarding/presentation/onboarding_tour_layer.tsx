// Covers every page while a tour step runs: the page is kept out of focus, pointer and
// assistive reach, and the overlay shows the step.
import type { ReactNode } from 'react';
import { useProvider } from '../../../core/state';
import { onboardingTourProvider } from '../application/onboarding_tour';
import { TourOverlay } from './tour_overlay';
import './onboarding_tour.css';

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
