import { type Animation, createAnimation } from '@ionic/react';
import { prefersReducedMotion } from '../../core/widgets/reduced_motion';

const duration = 300;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

function pageOf(el: HTMLElement): HTMLElement {
  if (el.classList.contains('ion-page')) return el;
  return el.querySelector<HTMLElement>(':scope > .ion-page') ?? el;
}

/**
 * The zoom transition between pages: going forward the new page grows in from 85 % while the
 * old one grows past full size and fades; going back plays the same movement in reverse.
 * Given to Ionic as its navigation animation.
 */
export function zoomPageTransition(_baseEl: unknown, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  // With less motion asked for, the pages only cross-fade.
  const still = prefersReducedMotion();
  const root = createAnimation().duration(duration).easing(easing);

  const entering = createAnimation()
    .addElement(pageOf(opts.enteringEl))
    .fill('both')
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', 0.01, 1);
  if (!still) entering.fromTo('transform', back ? 'scale(1.05)' : 'scale(0.85)', 'scale(1)');
  root.addAnimation(entering);

  if (opts.leavingEl) {
    const leavingPage = pageOf(opts.leavingEl);
    const leaving = createAnimation()
      .addElement(leavingPage)
      .fill('both')
      .fromTo('opacity', 1, 0)
      .afterClearStyles(['transform', 'opacity']);
    if (!still) leaving.fromTo('transform', 'scale(1)', back ? 'scale(0.85)' : 'scale(1.05)');
    root.addAnimation(leaving);
  }
  return root;
}
