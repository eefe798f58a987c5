// The overlay of a running tour step: the scrim with its hole over the step's view, and the
// step's card beside it.
import {
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useNotifier, useProvider } from '../../../core/state';
import { tourTargetRegistryProvider } from '../../../core/widgets/tour_target_registry';
import { onboardingTourProvider } from '../application/onboarding_tour';
import type { OnboardingTourStep } from '../domain/onboarding_tour_step';
import { tourStepBody, tourStepTitle } from './onboarding_tour_step_copy';
import { TourCard } from './tour_card';
import { cardGap } from './tour_card_placement';
import { type Insets, inflate } from './tour_geometry';
import { TourOverlayModel, searchingState } from './tour_overlay_model';
import { TourStage } from './tour_stage';
import { prefersReducedMotion } from '../../../core/widgets/reduced_motion';

const holePadding = 8;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

const noInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The overlay's size and the screen's safe-area insets, followed as they change. */
function useStageFrame(overlay: RefObject<HTMLDivElement | null>) {
  const probe = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState({ width: 0, height: 0, safe: noInsets });
  useLayoutEffect(() => {
    const element = overlay.current;
    const probeElement = probe.current;
    if (element === null || probeElement === null) return;
    const read = () => {
      const style = getComputedStyle(probeElement);
      const px = (value: string) => Number.parseFloat(value) || 0;
      setFrame((previous) => {
        const next = {
          width: element.clientWidth,
          height: element.clientHeight,
          safe: {
            left: px(style.paddingLeft),
            top: px(style.paddingTop),
            right: px(style.paddingRight),
            bottom: px(style.paddingBottom),
          },
        };
        return JSON.stringify(next) === JSON.stringify(previous) ? previous : next;
      });
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [overlay]);
  return { probe, frame };
}

export function TourOverlay({ step }: { step: OnboardingTourStep }) {
  const l10n = useL10n();
  const lookup = useProvider(tourTargetRegistryProvider);
  const demoMode = useProvider(demoModeProvider);
  const tour = useNotifier(onboardingTourProvider);
  const overlay = useRef<HTMLDivElement>(null);
  const { probe, frame } = useStageFrame(overlay);
  const [model, setModel] = useState<TourOverlayModel | null>(null);

  // Made in an effect so that a discarded render never leaves a search running.
  useEffect(() => {
    const created = new TourOverlayModel(
      {
        lookup,
        overlay: () => overlay.current,
        reducedMotion: prefersReducedMotion,
        nextFrame,
        now: () => performance.now(),
      },
      step,
    );
    setModel(created);
    return () => created.dispose();
    // The step reaches a living model below; only a new registry needs a new model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lookup]);

  useEffect(() => {
    model?.showStep(step);
  }, [model, step]);

  const beforeModel = useMemo(() => searchingState(step), [step]);
  const state = useSyncExternalStore(
    model?.subscribe ?? noSubscription,
    () => model?.getState() ?? beforeModel,
  );
  const shownHole = model?.hole();
  const onFallback = state.targetId !== undefined && state.targetId !== state.step.target;
  const shownStep = state.step;
  const card = state.searching ? undefined : (
    <TourCard
      key={shownStep.name}
      title={tourStepTitle(shownStep, l10n)}
      body={tourStepBody(shownStep, l10n, onFallback)}
      position={shownStep.position}
      total={shownStep.total}
      isLast={shownStep.position === shownStep.total}
      sampleData={demoMode}
      onNext={() => tour.next()}
      onSkip={() => tour.finish()}
    />
  );

  return (
    <div ref={overlay} className="qm-tour-overlay" data-tour-highlight={state.targetId}>
      <div ref={probe} className="qm-tour-safe-area-probe" aria-hidden="true" />
      <TourStage
        width={frame.width}
        height={frame.height}
        hole={shownHole === undefined ? undefined : inflate(shownHole, holePadding)}
        insets={{
          left: frame.safe.left + cardGap,
          top: frame.safe.top + cardGap,
          right: frame.safe.right + cardGap,
          bottom: frame.safe.bottom + cardGap,
        }}
        card={card}
        cardKey={shownStep.name}
      />
    </div>
  );
}

function noSubscription(): () => void {
  return () => undefined;
}
