// The card of a tour step: where the tour stands, the step's text, and its two controls.
import { useEffect, useRef } from 'react';
import { useL10n } from '../../../core/l10n/use_l10n';

/**
 * Holds no tour state: position, texts and callbacks come from the parent, and a press only calls
 * back. Moving on or ending the tour is decided there.
 */
export function TourCard({
  title,
  body,
  position,
  total,
  isLast,
  sampleData,
  onNext,
  onSkip,
}: {
  title: string;
  body: string;
  position: number;
  total: number;
  isLast: boolean;
  /** Demo mode is on: the page shows sample data. */
  sampleData: boolean;
  onNext: () => void;
  onSkip: () => void;
}) {
  const l10n = useL10n();
  const primary = useRef<HTMLButtonElement>(null);
  // The empty dependency list moves the focus once per mount. A step that only changes the props
  // of a mounted card leaves the focus where it is.
  useEffect(() => {
    // Without preventScroll the browser could scroll to reveal the button and shift what lies
    // around the card.
    primary.current?.focus({ preventScroll: true });
  }, []);

  // The visible counter is hidden from assistive technology because the section's label already
  // carries position and total. On the last step a spacer replaces the skip button, and the
  // primary button changes its text but still calls onNext.
  return (
    <section
      className="qm-tour-card"
      data-testid="onboarding-tour-card"
      aria-live="polite"
      aria-label={l10n.onboardingTourCardLabel(position, total, title)}
    >
      <div className="qm-tour-card-header">
        <span className="qm-tour-counter" aria-hidden="true">
          {l10n.onboardingTourCounter(position, total)}
        </span>
        {sampleData && (
          <span className="qm-tour-sample-data" data-testid="onboarding-tour-sample-data">
            {l10n.onboardingTourSampleData}
          </span>
        )}
        <span className="qm-tour-header-space" />
        {isLast ? (
          <span className="qm-tour-last-space" />
        ) : (
          <button type="button" className="qm-tour-skip" onClick={onSkip}>
            {l10n.onboardingTourSkip}
          </button>
        )}
      </div>
      <div className="qm-tour-card-scroll" data-tour-card-scroll="">
        <h2 className="qm-tour-title">{title}</h2>
        <p className="qm-tour-body">{body}</p>
      </div>
      <button ref={primary} type="button" className="qm-tour-next" onClick={onNext}>
        {isLast ? l10n.onboardingTourDone : l10n.onboardingTourNext}
      </button>
    </section>
  );
}
