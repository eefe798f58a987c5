// The guided tour now shown, and the bookkeeping of the guides each user has seen. Demo mode is
// on exactly while a tour runs, so the pages it explains show sample data.
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { Notifier, notifierProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { type OnboardingTourStep, stepsOf } from '../domain/onboarding_tour_step';
import type { TourGuide } from '../domain/tour_guide';
import { onboardingRepositoryProvider } from './onboarding_repository_provider';

export class OnboardingTour extends Notifier<OnboardingTourStep | null> {
  /** A one-shot replay request, taken on the next visit of the guide's page. */
  private requestedGuide: TourGuide | undefined;

  build(): OnboardingTourStep | null {
    // Any change of the signed-in user, sign-out included, rebuilds this and ends the tour.
    this.ref.watch(currentUserIdProvider);
    if (this.ref.read(demoModeProvider)) {
      // A provider may not change another while it builds.
      queueMicrotask(() => {
        if (this.ref.mounted && this.state === null) this.demoMode.leave();
      });
    }
    return null;
  }

  start(guide: TourGuide): void {
    this.demoMode.enter();
    this.state = stepsOf(guide)[0];
  }

  next(): void {
    const step = this.state;
    if (step === null) return;
    const steps = stepsOf(step.guide);
    const following = steps[steps.indexOf(step) + 1];
    if (following === undefined) this.finish();
    else this.state = following;
  }

  finish(): void {
    const step = this.state;
    this.stop();
    const userId = this.userId;
    if (step !== null && userId !== undefined) void this.markSeen(userId, step.guide);
  }

  /** Marks the guide seen without running it. */
  async decline(guide: TourGuide): Promise<void> {
    const userId = this.userId;
    if (userId !== undefined) await this.markSeen(userId, guide);
  }

  /** Stops a running tour without marking it seen, so it is offered again next time. */
  cancel(): void {
    if (this.state !== null) this.stop();
  }

  async replay(guide: TourGuide): Promise<void> {
    const userId = this.userId;
    if (userId === undefined) return;
    try {
      await this.repository.forgetGuideSeen(userId, guide);
    } catch (error) {
      appLogger.warning(`Guida: non rimessa da vedere (${errorText(error)})`);
      return;
    }
    this.requestedGuide = guide;
  }

  takeRequested(guide: TourGuide): boolean {
    if (this.requestedGuide !== guide) return false;
    this.requestedGuide = undefined;
    return true;
  }

  async isPending(guide: TourGuide): Promise<boolean> {
    const userId = this.userId;
    if (userId === undefined || this.state !== null) return false;
    let seen: readonly TourGuide[];
    try {
      seen = await this.repository.seenGuides(userId);
    } catch (error) {
      appLogger.warning(`Guida: guide viste illeggibili (${errorText(error)})`);
      return false;
    }
    if (seen.includes(guide)) return false;
    // A tour started or another user signed in during the read.
    return this.ref.mounted && this.state === null && this.userId === userId;
  }

  private async markSeen(userId: string, guide: TourGuide): Promise<void> {
    try {
      await this.repository.markGuideSeen(userId, guide);
    } catch (error) {
      appLogger.warning(`Guida: non segnata come vista (${errorText(error)})`);
    }
  }

  private stop(): void {
    this.demoMode.leave();
    this.state = null;
  }

  private get userId(): string | undefined {
    return this.ref.read(currentUserIdProvider);
  }

  private get repository() {
    return this.ref.read(onboardingRepositoryProvider);
  }

  private get demoMode() {
    return this.ref.read(demoModeProvider.notifier);
  }
}

// Kept alive: the overlay watches it and the main shell drives it for the whole run.
export const onboardingTourProvider = notifierProvider(() => new OnboardingTour(), {
  keepAlive: true,
  name: 'onboardingTourProvider',
});
