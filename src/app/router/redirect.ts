// Gates every location by the splash gate, the session, the onboarding gate and guest mode. A
// pure function of its inputs: the router runs it on every location change and again whenever
// one of those inputs changes.
import { AppRoutes, isDeepLinkTarget, signInPages } from '../../core/routing/app_routes';

export type SessionKind = 'authenticated' | 'locked' | 'unauthenticated';

export interface SessionSnapshot {
  /** Loading, also while reloading with an earlier value. */
  loading: boolean;
  /** The session's current value (kept while it reloads or after an error); null when none. */
  value: SessionKind | null;
}

export type OnboardingStatus = 'inactive' | 'checking' | 'required' | 'completed';

/** The held link, as the redirect uses it. */
export interface HeldLink {
  hold(location: string): void;
  take(): string | null;
  peek(): string | null;
}

export interface RedirectInputs {
  /** The path, without the query. */
  matchedLocation: string;
  /** The path with its query. */
  fullLocation: string;
  session: SessionSnapshot;
  splashOpen: boolean;
  guestMode: boolean;
  onboarding: OnboardingStatus;
  pending: HeldLink;
}

const entryPages: readonly string[] = [
  ...signInPages,
  AppRoutes.splash,
  AppRoutes.unlock,
  AppRoutes.guestTavolo,
];

/** The location to go to, or null to stay. */
export function redirect(inputs: RedirectInputs): string | null {
  const { matchedLocation: at, fullLocation, session, splashOpen, pending } = inputs;
  const signedIn = session.value === 'authenticated';
  const go = (target: string) => (target === fullLocation ? null : target);

  if (isDeepLinkTarget(at) && (!splashOpen || !signedIn)) pending.hold(fullLocation);
  if (at === AppRoutes.linkSignIn && !splashOpen) pending.hold(fullLocation);

  if (!splashOpen) return at === AppRoutes.splash ? null : go(AppRoutes.splash);
  if (session.loading) return null;
  if (session.value === 'locked') return at === AppRoutes.unlock ? null : go(AppRoutes.unlock);

  if (signedIn) {
    switch (inputs.onboarding) {
      case 'checking':
      case 'inactive':
        return null;
      case 'required':
        if (at === AppRoutes.welcome) return null;
        if (isDeepLinkTarget(at)) pending.hold(fullLocation);
        return go(AppRoutes.welcome);
      case 'completed': {
        if (!entryPages.includes(at)) return null;
        const held = pending.take();
        if (held !== null && !held.startsWith(AppRoutes.linkSignIn)) return go(held);
        return go(AppRoutes.home);
      }
    }
  }

  if (AppRoutes.isPublic(at)) return null;
  if (pending.peek()?.startsWith(AppRoutes.linkSignIn)) return go(pending.take()!);
  if (inputs.guestMode) {
    return at === AppRoutes.guestTavolo || signInPages.includes(at)
      ? null
      : go(AppRoutes.guestTavolo);
  }
  return signInPages.includes(at) ? null : go(AppRoutes.login);
}

/** A chain longer than this ends on the error page. */
export const redirectLimit = 5;

/**
 * Follows redirects from `location` until one stays; null when the chain exceeds the limit.
 * `step` gives the redirect of a location (its path and its full form).
 */
export function resolveLocation(
  location: string,
  step: (matched: string, full: string) => string | null,
): string | null {
  let current = location;
  for (let hops = 0; hops <= redirectLimit; hops++) {
    const matched = current.split('?')[0].split('#')[0] || '/';
    const next = step(matched, current);
    if (next === null) return current;
    current = next;
  }
  return null;
}
