import type { AnimationBuilder } from '@ionic/react';
import { describe, expect, test, vi } from 'vitest';
import { zoomPageTransition } from './page_transition';

// Ionic takes it as its navigation animation.
const asBuilder: AnimationBuilder = zoomPageTransition;

function pages() {
  const root = document.createElement('div');
  const entering = document.createElement('div');
  const leaving = document.createElement('div');
  entering.className = 'ion-page ion-page-invisible';
  leaving.className = 'ion-page';
  root.append(leaving, entering);
  document.body.append(root);
  return { root, entering, leaving };
}

describe('zoomPageTransition', () => {
  test.each(['forward', 'back'] as const)(
    'going %s, the new page ends shown at full size and the old one faded',
    async (direction) => {
      const { root, entering, leaving } = pages();
      const animation = asBuilder(root, { enteringEl: entering, leavingEl: leaving, direction });
      const keyframes = animation.childAnimations.map((a) => a.getKeyframes());
      expect(keyframes[0][0]).toMatchObject({
        transform: direction === 'forward' ? 'scale(0.85)' : 'scale(1.05)',
      });
      await animation.duration(20).play();
      expect(entering.classList.contains('ion-page-invisible')).toBe(false);
      expect(getComputedStyle(entering).opacity).toBe('1');
      expect(leaving.style.transform).toBe('');
      root.remove();
    },
  );

  test('with less motion asked for, the pages only cross-fade', async () => {
    const realMatchMedia = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
      query === '(prefers-reduced-motion: reduce)'
        ? ({ matches: true, media: query } as MediaQueryList)
        : realMatchMedia(query),
    );
    try {
      const { root, entering, leaving } = pages();
      const animation = asBuilder(root, { enteringEl: entering, leavingEl: leaving });
      const frames = animation.childAnimations.flatMap((a) => a.getKeyframes());
      expect(frames.some((frame) => 'transform' in frame)).toBe(false);
      expect(frames.some((frame) => 'opacity' in frame)).toBe(true);
      await animation.duration(20).play();
      expect(getComputedStyle(entering).opacity).toBe('1');
      root.remove();
    } finally {
      vi.restoreAllMocks();
    }
  });
});
