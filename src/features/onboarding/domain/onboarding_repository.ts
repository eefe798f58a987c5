// Completion of onboarding on the back end, the local reminder of a completion not yet sent,
// and the per-user record of the guides already seen.
import type { TourGuide } from './tour_guide';

export interface OnboardingRepository {
  /** Records on the back end that the signed-in user finished onboarding. */
  markCompleted(): Promise<void>;
  hasUnsyncedCompletion(userId: string): Promise<boolean>;
  /** Only one user is remembered: a later call replaces the earlier one. */
  rememberUnsyncedCompletion(userId: string): Promise<void>;
  forgetUnsyncedCompletion(): Promise<void>;
  /** The guides the user has seen, in declaration order. */
  seenGuides(userId: string): Promise<readonly TourGuide[]>;
  markGuideSeen(userId: string, guide: TourGuide): Promise<void>;
  forgetGuideSeen(userId: string, guide: TourGuide): Promise<void>;
}
