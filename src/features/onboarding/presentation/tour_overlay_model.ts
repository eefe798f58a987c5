// The hole of the tour overlay: finds the step's view (polling, scrolling it into view, waiting
// until it stops moving), animates the hole to it, then follows it frame by frame. Every search
// carries a generation; a newer step or the end of the overlay makes older work stale.
import type { OnboardingTourStep } from '../domain/onboarding_tour_step';
import type { TourTargetId, TourTargetRegistry } from '../../../core/widgets/tour_target_registry';
import { type Rect, easeOutCubic, lerpRect, rectOfBox, sameRect } from './tour_geometry';

export const holeMoveMs = 280;
export const revealMs = 300;
/** How long a step's own target is polled for before its fallback is tried. */
export const targetPollMs = 2000;
const settleLimitMs = 1000;
const stableFramesNeeded = 2;

/** What the overlay uses of the tour target registry. */
export type TourTargetLookup = Pick<TourTargetRegistry, 'contextOf' | 'rectOf' | 'reveal'>;

export interface TourOverlayEnvironment {
  readonly lookup: TourTargetLookup;
  /** The overlay's own element, against which targets are measured. */
  overlay(): HTMLElement | null;
  reducedMotion(): boolean;
  /** Resolves after the next frame is drawn. */
  nextFrame(): Promise<void>;
  now(): number;
}

export interface TourOverlayState {
  readonly step: OnboardingTourStep;
  /** Until a search result is applied: no card, and the hole stays where it was. */
  readonly searching: boolean;
  /** The hole shown when the step changed: where the hole animation starts. */
  readonly fromHole: Rect | undefined;
  readonly targetRect: Rect | undefined;
  /** The view highlighted: the step's target or its fallback. */
  readonly targetId: TourTargetId | undefined;
  /** The hole animation, 0 to 1. */
  readonly move: number;
}

/** A step whose view is still being searched for, with no hole yet. */
export function searchingState(step: OnboardingTourStep): TourOverlayState {
  return {
    step,
    searching: true,
    fromHole: undefined,
    targetRect: undefined,
    targetId: undefined,
    move: 1,
  };
}

export class TourOverlayModel {
  private generation = 0;
  private disposed = false;
  private moveRun = 0;
  private current: TourOverlayState;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly env: TourOverlayEnvironment,
    step: OnboardingTourStep,
  ) {
    this.current = searchingState(step);
    void this.resolve();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): TourOverlayState => this.current;

  /** The hole now shown, before inflation. */
  hole(): Rect | undefined {
    const { searching, fromHole, targetRect, move } = this.current;
    if (searching) return fromHole;
    if (targetRect === undefined) return undefined;
    return lerpRect(fromHole ?? targetRect, targetRect, easeOutCubic(move));
  }

  showStep(step: OnboardingTourStep): void {
    if (step === this.current.step || this.disposed) return;
    this.update({
      step,
      fromHole: this.hole(),
      targetRect: undefined,
      targetId: undefined,
      searching: true,
    });
    void this.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.moveRun += 1;
    this.listeners.clear();
  }

  private update(patch: Partial<TourOverlayState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  private async resolve(): Promise<void> {
    const generation = ++this.generation;
    const stale = () => this.disposed || this.generation !== generation;
    const { step } = this.current;
    await this.env.nextFrame();
    if (stale()) return;
    const duration = this.env.reducedMotion() ? 0 : revealMs;
    const { lookup } = this.env;

    let found: TourTargetId | undefined;
    if (step.target !== undefined) {
      const started = this.env.now();
      for (;;) {
        if (lookup.contextOf(step.target) !== null) {
          found = step.target;
          break;
        }
        if (step.scrollHost !== undefined && lookup.contextOf(step.scrollHost) !== null) {
          const revealed = await lookup.reveal(step.target, duration, {
            scrollHost: step.scrollHost,
          });
          if (stale()) return;
          if (revealed) found = step.target;
          break;
        }
        if (this.env.now() - started > targetPollMs) break;
        await this.env.nextFrame();
        if (stale()) return;
      }
      if (
        found === undefined &&
        step.fallback !== undefined &&
        lookup.contextOf(step.fallback) !== null
      ) {
        found = step.fallback;
      }
      if (found !== undefined) {
        await lookup.reveal(found, duration);
        if (stale()) return;
        if (!(await this.settle(found, stale))) return;
      }
    }

    const rect = found === undefined ? undefined : this.measure(found);
    const animate = this.current.fromHole !== undefined && rect !== undefined && duration > 0;
    this.update({
      searching: false,
      targetRect: rect,
      targetId: rect === undefined ? undefined : found,
      move: animate ? 0 : 1,
    });
    if (animate) void this.runMove();
    void this.follow(stale);
  }

  /** Waits until the view measures the same on three frames in a row, or 1 s passes. */
  private async settle(id: TourTargetId, stale: () => boolean): Promise<boolean> {
    const started = this.env.now();
    let stable = 0;
    let last: Rect | undefined;
    while (stable < stableFramesNeeded) {
      if (this.env.now() - started >= settleLimitMs) break;
      await this.env.nextFrame();
      if (stale()) return false;
      const measured = this.measure(id);
      stable = measured !== undefined && sameRect(measured, last) ? stable + 1 : 0;
      last = measured;
    }
    return true;
  }

  private async runMove(): Promise<void> {
    const run = ++this.moveRun;
    const started = this.env.now();
    for (;;) {
      await this.env.nextFrame();
      if (run !== this.moveRun) return;
      const move = Math.min(1, (this.env.now() - started) / holeMoveMs);
      this.update({ move });
      if (move >= 1) return;
    }
  }

  private async follow(stale: () => boolean): Promise<void> {
    const { lookup } = this.env;
    for (;;) {
      await this.env.nextFrame();
      if (stale()) return;
      const { step, targetId, targetRect } = this.current;
      let candidate = targetId;
      for (const id of [step.target, step.fallback]) {
        if (id !== undefined && lookup.contextOf(id) !== null) {
          candidate = id;
          break;
        }
      }
      const measured = candidate === undefined ? undefined : this.measure(candidate);
      if (candidate !== targetId || !sameRect(measured, targetRect)) {
        this.update({
          targetRect: measured,
          targetId: measured === undefined ? undefined : candidate,
        });
      }
    }
  }

  /** The view's bounds when they are not empty and overlap the overlay. */
  private measure(id: TourTargetId): Rect | undefined {
    const overlay = this.env.overlay();
    if (overlay === null) return undefined;
    const box = this.env.lookup.rectOf(id, overlay);
    if (box === null) return undefined;
    const r = rectOfBox(box);
    const width = overlay.clientWidth;
    const height = overlay.clientHeight;
    const nonEmpty = r.left < r.right && r.top < r.bottom;
    const overlaps = r.right > 0 && r.left < width && r.bottom > 0 && r.top < height;
    return nonEmpty && overlaps ? r : undefined;
  }
}
