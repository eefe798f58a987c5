// The transition between the sign-in pages: one page fades out over the backdrop before the
// next fades in. Every other change of page uses the theme's transition.
import { type Animation, createAnimation } from '@ionic/react';
import { zoomPageTransition } from '../theme/page_transition';
import { isAuthPath } from './route_patterns';

export const splashFadeMs = 2000;
export const authFadeMs = 700;

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

/** The paths of the last change of page: the outlet animates after the location moved on. */
const paths = { previous: null as string | null, current: null as string | null };

export function notePathChange(path: string): void {
  if (paths.current === path) return;
  paths.previous = paths.current;
  paths.current = path;
}

export function authFadeDuration(path: string): number {
  return path === '/splash' ? splashFadeMs : authFadeMs;
}

/** An auth page fades in over the last 40 % and the covered one out over the first 40 %. */
export function authFade(opts: TransitionOptions, durationMs: number): Animation {
  const root = createAnimation().duration(durationMs);
  root.addAnimation(
    createAnimation()
      .addElement(opts.enteringEl)
      .fill('both')
      .beforeRemoveClass('ion-page-invisible')
      .easing('ease-out')
      .keyframes([
        { offset: 0, opacity: 0 },
        { offset: 0.6, opacity: 0 },
        { offset: 1, opacity: 1 },
      ]),
  );
  if (opts.leavingEl) {
    root.addAnimation(
      createAnimation()
        .addElement(opts.leavingEl)
        .fill('both')
        .easing('ease-in-out')
        .keyframes([
          { offset: 0, opacity: 1 },
          { offset: 0.4, opacity: 0 },
          { offset: 1, opacity: 0 },
        ])
        .afterClearStyles(['opacity']),
    );
  }
  return root;
}

/** The root outlet's animation: the fade between two auth pages, else the theme's. */
export function appPageAnimation(baseEl: unknown, opts: TransitionOptions): Animation {
  const now = window.location.pathname;
  const leaving = paths.current === now ? paths.previous : paths.current;
  const bothAuth = isAuthPath(now) && (leaving === null || isAuthPath(leaving));
  if (!bothAuth) return zoomPageTransition(baseEl, opts);
  const timed = opts.direction === 'back' && leaving !== null ? leaving : now;
  return authFade(opts, authFadeDuration(timed));
}
