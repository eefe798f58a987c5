// Whether the signed-in user must see the one-time welcome flow. The router's redirect reads it.
export const OnboardingGateStatus = {
  /** Nobody is signed in, or the session is locked. */
  inactive: 'inactive',
  /** A decision for the signed-in user is under way. */
  checking: 'checking',
  /** The welcome flow must be shown. */
  required: 'required',
  /** Onboarding is done for this user. */
  completed: 'completed',
} as const;

export type OnboardingGateStatus = (typeof OnboardingGateStatus)[keyof typeof OnboardingGateStatus];
