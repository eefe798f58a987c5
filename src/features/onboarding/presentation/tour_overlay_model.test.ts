import { describe, expect, it } from 'vitest';
import type { TourRect, TourTargetId } from '../../../core/widgets/tour_target_registry';
import { OnboardingTourStep, type OnboardingTourStepName } from '../domain/onboarding_tour_step';
import { type TourTargetLookup, TourOverlayModel } from './tour_overlay_model';

/** Targets the test places by hand, and a frame clock it advances. */
class Scene implements TourTargetLookup {
  readonly boxes = new Map<TourTargetId, TourRect>();
  /** Targets a scroll host search builds when asked to reveal them. */
  readonly builtByScrolling = new Map<TourTargetId, TourRect>();
  readonly reveals: TourTargetId[] = [];
  reducedMotion = false;
  time = 0;
  private waiting: (() => void)[] = [];
  private readonly overlay = { clientWidth: 412, clientHeight: 915 } as HTMLElement;

  contextOf(id: TourTargetId): HTMLElement | null {
    return this.boxes.has(id) ? this.overlay : null;
  }
  rectOf(id: TourTargetId): TourRect | null {
    return this.boxes.get(id) ?? null;
  }
  async reveal(id: TourTargetId): Promise<boolean> {
    this.reveals.push(id);
    const built = this.builtByScrolling.get(id);
    if (built) this.boxes.set(id, built);
    return this.boxes.has(id);
  }

  model(name: OnboardingTourStepName): TourOverlayModel {
    return new TourOverlayModel(
      {
        lookup: this,
        overlay: () => this.overlay,
        reducedMotion: () => this.reducedMotion,
        nextFrame: () => new Promise((resolve) => this.waiting.push(resolve)),
        now: () => this.time,
      },
      OnboardingTourStep.named(name),
    );
  }

  /** Draws frames of 16 ms each, letting the work between them run. */
  async frames(count = 1): Promise<void> {
    for (let i = 0; i < count; i++) {
      this.time += 16;
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
      for (let tick = 0; tick < 10; tick++) await Promise.resolve();
    }
  }
}

const box = (top: number, height = 60): TourRect => ({ left: 16, top, width: 380, height });

describe('the overlay hole', () => {
  it('jumps to the first step, then animates to the next one', async () => {
    const scene = new Scene();
    scene.boxes.set('tablesList', box(100, 200)).set('tablesFilters', box(40, 48));
    const model = scene.model('tablesList');
    expect(model.getState().searching).toBe(true);
    expect(model.hole()).toBeUndefined();
    await scene.frames(4);
    expect(model.getState()).toMatchObject({ searching: false, targetId: 'tablesList', move: 1 });
    expect(model.hole()).toEqual({ left: 16, top: 100, right: 396, bottom: 300 });

    model.showStep(OnboardingTourStep.named('tablesFilters'));
    // Searching: no card, the hole stays where it was.
    expect(model.getState().searching).toBe(true);
    expect(model.hole()?.top).toBe(100);
    await scene.frames(4);
    expect(model.getState().move).toBeLessThan(1);
    await scene.frames(20);
    expect(model.hole()).toEqual({ left: 16, top: 40, right: 396, bottom: 88 });
  });

  it('jumps under reduced motion', async () => {
    const scene = new Scene();
    scene.reducedMotion = true;
    scene.boxes.set('tablesList', box(100)).set('tablesFilters', box(40));
    const model = scene.model('tablesList');
    await scene.frames(4);
    model.showStep(OnboardingTourStep.named('tablesFilters'));
    await scene.frames(4);
    expect(model.getState()).toMatchObject({ searching: false, move: 1 });
    expect(model.hole()?.top).toBe(40);
  });

  it('applies only the search of the last of two quick steps', async () => {
    const scene = new Scene();
    scene.boxes
      .set('newTableCover', box(100))
      .set('newTableWhen', box(200))
      .set('newTableWhere', box(300));
    const model = scene.model('formCover');
    await scene.frames(4);
    const highlighted: (string | undefined)[] = [];
    model.subscribe(() => highlighted.push(model.getState().targetId));
    model.showStep(OnboardingTourStep.named('formWhen'));
    model.showStep(OnboardingTourStep.named('formWhere'));
    await scene.frames(30);
    expect(highlighted).not.toContain('newTableWhen');
    expect(model.getState()).toMatchObject({ targetId: 'newTableWhere' });
    expect(model.getState().step.name).toBe('formWhere');
  });

  it('falls back after 2 s of polling and moves to the target once it is built', async () => {
    const scene = new Scene();
    scene.boxes.set('lifeGameSelector', box(80, 48));
    const model = scene.model('lifeCounter');
    await scene.frames(100);
    expect(model.getState().searching).toBe(true);
    await scene.frames(40);
    expect(model.getState()).toMatchObject({ searching: false, targetId: 'lifeGameSelector' });

    scene.boxes.set('lifeCounter', box(200, 300));
    await scene.frames(2);
    expect(model.getState()).toMatchObject({ targetId: 'lifeCounter' });
    expect(model.hole()?.top).toBe(200);
  });

  it('shows no hole for a step without a target, or a target that never comes', async () => {
    const scene = new Scene();
    const model = scene.model('mapPreview');
    await scene.frames(2);
    expect(model.getState()).toMatchObject({ searching: false, targetRect: undefined });
    const lost = scene.model('mapView');
    await scene.frames(140);
    expect(lost.getState()).toMatchObject({ searching: false, targetId: undefined });
    expect(lost.hole()).toBeUndefined();
  });

  it('searches a profile section through its list before showing it', async () => {
    const scene = new Scene();
    scene.boxes.set('profileList', box(0, 915));
    scene.builtByScrolling.set('profileGallery', box(500, 200));
    const model = scene.model('profileGallery');
    await scene.frames(6);
    expect(scene.reveals).toEqual(['profileGallery', 'profileGallery']);
    expect(model.getState()).toMatchObject({ targetId: 'profileGallery' });
  });

  it('waits for a moving target to stand still before showing the card', async () => {
    const scene = new Scene();
    scene.boxes.set('tablesList', box(100));
    const model = scene.model('tablesList');
    await scene.frames(1);
    for (let top = 110; top < 200; top += 10) {
      scene.boxes.set('tablesList', box(top));
      await scene.frames(1);
      expect(model.getState().searching).toBe(true);
    }
    await scene.frames(4);
    expect(model.hole()?.top).toBe(190);
  });

  it('loses the hole when the target leaves the screen, and stops after dispose', async () => {
    const scene = new Scene();
    scene.boxes.set('tablesList', box(100));
    const model = scene.model('tablesList');
    await scene.frames(4);
    scene.boxes.set('tablesList', box(2000));
    await scene.frames(1);
    expect(model.hole()).toBeUndefined();
    model.dispose();
    scene.boxes.set('tablesList', box(100));
    await scene.frames(2);
    expect(model.hole()).toBeUndefined();
  });
});
